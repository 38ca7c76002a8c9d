import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/types';
import { OrvantaLogo } from '../../components/images/OrvantaLogo';
import { useAppDispatch } from '../../store/hooks';
import { backgroundImages } from '../../theme/backgroundImages';
import { ThemeModeSwitch } from '../../theme/ThemeModeSwitch';
import { takeLanguageTurn } from './languageInForce';
import { LanguageBox } from './LanguageBox';
import { LanguageList } from './LanguageList';
import { restoredLanguage, storeLanguage } from './languageStorage';
import { DEFAULT_LANGUAGE, type LanguageEntry } from './languages';

/** The circuit picture, the same in both themes. */
const CIRCUIT_BACKGROUND = backgroundImages.dark;

/** Chooses the display language and leads on to the wallet connection. Every visit starts in English. */
export function SelectLanguageScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState<LanguageEntry>(DEFAULT_LANGUAGE);
  const [listOpen, setListOpen] = useState(false);
  const chosen = useRef(false);

  // A code goes into the store once its table is loaded; a table that arrives after a newer code was asked for
  // is not put in force.
  const apply = useCallback((code: string) => void takeLanguageTurn(dispatch)(code), [dispatch]);

  // Before the first draw and on every choice: store the code, then put it in force.
  useLayoutEffect(() => {
    void storeLanguage(selected.code, apply);
  }, [selected.code, apply]);

  // Once after the first draw; the write above was issued first, so this reads back the code just written. A
  // choice made before the answer arrives is newer than what was read, so the answer is dropped then.
  useEffect(() => {
    restoredLanguage().then((code) => {
      if (!chosen.current) apply(code);
    });
  }, [apply]);

  const choose = (entry: LanguageEntry) => {
    chosen.current = true;
    setSelected(entry);
    setListOpen(false);
  };

  return (
    <ImageBackground source={CIRCUIT_BACKGROUND} resizeMode="cover" style={styles.fill}>
      <View style={[styles.topStrip, { marginTop: insets.top }]}>
        <ThemeModeSwitch />
      </View>
      <View style={styles.middle}>
        <OrvantaLogo size={160} />
        <LanguageBox
          selected={selected}
          listOpen={listOpen}
          height={height * 0.1}
          onToggleList={() => setListOpen((open) => !open)}
          onContinue={() => navigation.navigate('ConnectWallet')}
        />
        {listOpen ? <LanguageList maxHeight={height * 0.15} onSelect={choose} /> : null}
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#0B0B0B' },
  topStrip: {
    height: 75,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, paddingBottom: 75 },
});

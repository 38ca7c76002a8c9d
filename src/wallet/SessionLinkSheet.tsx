/*
 * Shows a WalletConnect session link in a modal, which is open exactly while `uri` is not null.
 * The sheet keeps no open state of its own: closing calls `onClose`, and the owner has to pass
 * null before it goes away. COPY LINK runs the platform's copy through `copyOutcome` and stores
 * the result together with the link it was for. Each render then decides from that pair whether a
 * message belongs under the button.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { QrCode } from '../components/QrCode';

import { useAppTheme } from '../theme/ThemeProvider';
import { ThemeButton } from '../components/ThemeButton';
import { TOAST_ACCENTS } from '../components/toastAccents';
import { linkCopyMessage, type LinkCopyOutcome } from '../i18n/toastMessages';
import { useAppSelector } from '../store/hooks';
import { copyOutcome } from './linkCopy';
import { copyLink } from './platform';

export interface SessionLinkSheetProps {
  /** The session link on show, or null while none is. */
  uri: string | null;
  onClose: () => void;
}

/**
 * With the 12 of padding on either side the code takes 264, which is just what a window 320 wide
 * leaves: 320 less 24 for the backdrop's padding and 32 for the sheet's.
 */
const QR_SIZE = 240;

/**
 * The session link as a QR code for a wallet app to scan, and as text to copy into one. How the last copy of this
 * link went shows under COPY LINK, in the sheet itself: a toast would stay under the sheet (on Android a modal is a
 * window of its own).
 */
export function SessionLinkSheet({ uri, onClose }: SessionLinkSheetProps) {
  const theme = useAppTheme();
  const language = useAppSelector((state) => state.SelectedLanguage.Language);
  // Kept with its link, so a new `uri` makes an old outcome stale without an effect to reset it.
  const [lastCopy, setLastCopy] = useState<{ uri: string; outcome: LinkCopyOutcome }>();
  const copy = () => {
    // The modal's content needs a link to copy; this check also narrows `uri` to a string for the
    // callbacks below.
    if (uri === null) return;
    void copyOutcome(() => copyLink(uri)).then((outcome) => {
      // `uri` is the link at the time of the press, even if the prop has changed while the copy
      // ran. An empty outcome changes nothing, so an earlier message stays.
      if (outcome) setLastCopy({ uri, outcome });
    });
  };
  // If link A was copied and the sheet now shows link B, the two differ and no message appears.
  // The text is worked out on each render, so it follows a change of language too.
  const copyMessage =
    lastCopy !== undefined && lastCopy.uri === uri ? linkCopyMessage(lastCopy.outcome, language) : undefined;

  return (
    <Modal
      visible={uri !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="WalletConnect"
    >
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { backgroundColor: theme.colors.backgroundColor }]}>
          <View style={styles.header}>
            <Text style={[styles.title, { color: theme.colors.textColor, fontFamily: theme.fonts.boldText }]}>
              WalletConnect
            </Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={styles.close}
            >
              <Text style={[styles.closeMark, { color: theme.colors.textColor }]}>×</Text>
            </Pressable>
          </View>
          <Text style={[styles.hint, { color: theme.colors.textColor, fontFamily: theme.fonts.regularText }]}>
            Scan with a WalletConnect wallet
          </Text>
          <View style={styles.qr}>
            {uri !== null ? (
              <QrCode value={uri} size={QR_SIZE} backgroundColor="white" color="black" />
            ) : null}
          </View>
          <Text
            testID="wc-uri"
            selectable
            numberOfLines={3}
            style={[styles.link, { color: theme.colors.textColor }]}
          >
            {uri}
          </Text>
          <ThemeButton labelName="COPY LINK" onPress={copy} />
          {copyMessage ? (
            <Text
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
              testID={`link-copy-${copyMessage.styles}`}
              style={[
                styles.copyOutcome,
                {
                  color: theme.colors.textColor,
                  borderLeftColor: TOAST_ACCENTS[copyMessage.styles],
                  fontFamily: theme.fonts.regularText,
                },
              ]}
            >
              {copyMessage.text}
            </Text>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The QR box stays white in either theme, because the black code needs a light margin around it to
 * be scanned. The close button's minimum of 44 by 44 keeps its small mark easy to hit.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    padding: 12,
  },
  sheet: { alignItems: 'center', borderRadius: 16, padding: 16, maxWidth: 400, width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  title: { flex: 1, fontSize: 20 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  closeMark: { fontSize: 28, lineHeight: 30 },
  hint: { fontSize: 15, marginTop: 8 },
  qr: { padding: 12, marginTop: 16, backgroundColor: 'white', borderRadius: 8 },
  link: { fontSize: 12, marginTop: 16, textAlign: 'center' },
  copyOutcome: { fontSize: 15, marginTop: 12, paddingLeft: 8, borderLeftWidth: 4 },
});

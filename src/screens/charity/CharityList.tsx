import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme/ThemeProvider';
import { BoundedList } from '../../components/BoundedList';
import { eng } from '../../i18n';
import type { Amount, CharityRecord } from '../../services/records';
import { CHARITY_LIST_MAX_HEIGHT, charityKey } from './charityDisplay';
import { CharityRadioRow } from './CharityRadioRow';
import { VoteButton } from './VoteButton';

export interface CharityListProps {
  charityList: CharityRecord[];
  checkRadio: (charityName: string) => void;
  /** The selected charity name. */
  charityValue: string;
  setShowVideo: (shown: boolean) => void;
  setVideoId: (videoId: string) => void;
  didVote: boolean;
  /** Called with the id of the row pressed last, undefined while none was pressed. */
  voteHandler: (charityId: Amount | undefined) => void;
}

/**
 * The charities to choose from, drawn only where they are in view of their own scrolling box, and the VOTE
 * button. The id of the row pressed last lives here, so it starts empty whenever the list is created anew.
 */
export const CharityList = memo(function CharityList(props: CharityListProps) {
  const { charityList, checkRadio, charityValue, setShowVideo, setVideoId, didVote, voteHandler } = props;
  const theme = useAppTheme();
  const [selectedCharityId, setSelectedCharityId] = useState<Amount | undefined>(undefined);
  return (
    <View>
      <BoundedList
        testID="charity-list"
        maxHeight={CHARITY_LIST_MAX_HEIGHT}
        data={charityList}
        keyExtractor={charityKey}
        extraData={charityValue}
        renderItem={({ item: charity }) => (
          <CharityRadioRow
            label={charity.charityName}
            value={charity.charityName}
            id={charity.charityId}
            name={charity.name}
            logo={charity.logo}
            backgroundColor={charity.color}
            videoId={charity.videoId}
            selected={charityValue}
            onSelect={checkRadio}
            selectedIdis={setSelectedCharityId}
            setShowVideo={setShowVideo}
            setVideoId={setVideoId}
          />
        )}
      />
      <View style={styles.voteRow}>
        <VoteButton
          disabled={didVote}
          title={eng.VOTE}
          buttonColor={theme.btnStyles.backgroundColor}
          buttonStyle={styles.button}
          textStyle={[styles.label, { fontFamily: theme.fonts.regularText }]}
          onPress={() => voteHandler(selectedCharityId)}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  voteRow: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: 16 },
  button: {
    minHeight: 44,
    paddingVertical: 10,
    paddingHorizontal: 28,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: 'black', fontSize: 16 },
});

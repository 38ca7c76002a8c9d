/*
 * Loads the charities and the player's vote state for a draw, and lets the player watch videos and
 * vote. The loaded answer fills the list, the voted flag and the first video; presses in
 * CharityList then set the selected name and the video to play. A vote goes to the backend and
 * bumps loadRound, which makes useLoad fetch again, so the new shares come from the backend and
 * are not worked out here.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLotteryId } from '../../lottery/LotteryDetails';
import { useAppTheme } from '../../theme/ThemeProvider';
import { CharityRaisedCard } from '../../components/CharityRaisedCard';
import { CharityTopLogo } from '../../components/images/CharityTopLogo';
import { PLACEHOLDER_PARAGRAPH } from '../../components/placeholderText';
import { StaleFiguresBanner } from '../../components/StaleFiguresBanner';
import { useLoad } from '../../components/useLoad';
import { YouTubePlayer } from '../../components/YouTubePlayer';
import { getVotesInPercentage, voteCharity } from '../../services/api';
import type { Amount, CharityRecord } from '../../services/records';
import { useAppSelector } from '../../store/hooks';
import { CharityList } from './CharityList';
import { CharityVideoRow } from './CharityVideoRow';
import { CharityVoteBars } from './CharityVoteBars';
import { useScreenTopPadding } from '../../components/screenTop';

const LOADING_TEXT = 'CHARITY SCREEN IS LOADING';
const NO_CHARITY_TEXT = 'THERE IS NO CHARITY';

/** The charities of the current draw with their vote shares and videos; the player votes once per draw. */
export function CharityScreen() {
  const top = useScreenTopPadding();
  const theme = useAppTheme();
  const lotteryId = useLotteryId();
  const userAddress = useAppSelector((state) => state.StoreUserAddress.UserAddress);
  const [charityList, setCharityList] = useState<CharityRecord[]>([]);
  const [loading, setLoading] = useState(true);
  // Starts as true, which keeps VOTE disabled until an answer says otherwise; an answer without
  // isVoted counts as not voted.
  const [voted, setVoted] = useState(true);
  const [selectedName, setSelectedName] = useState('');
  const [charityVideoId, setCharityVideoId] = useState('');
  const [showVideo, setShowVideo] = useState(false);
  // Separate from charityVideoId, which each load sets back to the first charity's video; this one
  // is what the open player shows.
  const [playerVideoId, setPlayerVideoId] = useState('');
  // Bumped after every vote to load again.
  const [loadRound, setLoadRound] = useState(0);

  useLoad(
    (signal) => getVotesInPercentage({ lotteryId, userAddress }, signal),
    (result) => {
      // With a status other than 200 the list is emptied, so the screen shows NO_CHARITY_TEXT, yet
      // isVoted is still read from the response.
      const charities = result.status === 200 ? result.response.charities : [];
      setCharityList(charities);
      setCharityVideoId(charities[0]?.videoId ?? '');
      setVoted(result.response.isVoted ?? false);
      setLoading(false);
    },
    [loadRound],
  );

  // Stable, so that the list draws again only when what it shows changes.
  const vote = useCallback(
    (charityId: Amount | undefined) => {
      // When no row was pressed, the charityId key is left out altogether, not sent as undefined.
      const record =
        charityId === undefined ? { lotteryId, userAddress } : { lotteryId, userAddress, charityId };
      // Setting loading takes CharityList off the screen, which drops the row id it remembers.
      // Clearing the name here as well keeps the two in step: otherwise the new list would mark a
      // charity while its VOTE button had no id to send.
      voteCharity(record).then(() => {
        setSelectedName('');
        setVoted(true);
        setLoading(true);
        setLoadRound((round) => round + 1);
      });
    },
    [lotteryId, userAddress],
  );

  const textStyle = { color: theme.colors.textColor, fontFamily: theme.fonts.regularText };

  const listArea = () => {
    // Loading is tested first, in the text too, because the list is also empty before the first
    // answer and would otherwise read as having no charity.
    if (loading || charityList.length === 0) {
      return (
        <View style={theme.validationViewStyle}>
          <Text style={[styles.status, textStyle]}>{loading ? LOADING_TEXT : NO_CHARITY_TEXT}</Text>
        </View>
      );
    }
    return (
      <View>
        <Text style={[styles.paragraph, textStyle, { fontFamily: theme.fonts.lightText }]}>
          {PLACEHOLDER_PARAGRAPH}
        </Text>
        {showVideo ? (
          <YouTubePlayer videoId={playerVideoId} height={250} />
        ) : (
          <CharityVideoRow
            charityVideo={charityVideoId}
            setShowVideo={setShowVideo}
            setVideoId={setPlayerVideoId}
          />
        )}
        <CharityList
          charityList={charityList}
          checkRadio={setSelectedName}
          charityValue={selectedName}
          setShowVideo={setShowVideo}
          setVideoId={setPlayerVideoId}
          didVote={voted}
          voteHandler={vote}
        />
        <CharityVoteBars progressbarList={charityList} />
      </View>
    );
  };

  return (
    <ScrollView contentContainerStyle={[styles.content, top]}>
      <StaleFiguresBanner />
      <CharityTopLogo />
      <CharityRaisedCard borderWidth={3} borderColor="#d19e32" />
      {listArea()}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  status: { fontSize: 16 },
  paragraph: { fontSize: 14, lineHeight: 20, marginTop: 12 },
});

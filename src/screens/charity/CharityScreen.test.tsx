/*
 * Renders the charity screen against a test backend and checks what the player sees and what
 * requests reach the backend. A test usually sets the charities or a failure through a control
 * route, renders, waits for the load to end, acts, and then reads the screen or the request log.
 * The setup has to come before rendering, because the screen loads as soon as it is mounted. The
 * exact request counts rely on a log that starts empty for each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { YouTubePlayer } from '../../components/YouTubePlayer';
import { french } from '../../i18n/french';
import { voteCharity } from '../../services/api';
import { createAppStore, languageSetting, setUserAddress } from '../../store';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { withTestBackend } from '../../testing/sandboxBackend';
import { CharityScreen } from './CharityScreen';

const ADDRESS = '0x2222222222222222222222222222222222222222';
const LOTTERY_ID = 7;

/**
 * The first and third share a charityName but differ in id, colour and video, which separates
 * marking by name from voting by id. Mixed-case colours exercise the lower-casing, and the 0
 * checks that an empty bar is still drawn.
 */
const CHARITIES = [
  {
    charityId: 'c1',
    charityName: 'Clean Water',
    name: 'CW',
    logo: 'http://127.0.0.1/static/a.png',
    color: '#1E90FF',
    videoId: 'firstVideo1',
    percentage: 33.3,
  },
  {
    charityId: 'c2',
    charityName: 'Wildlife',
    name: 'WWF',
    logo: 'http://127.0.0.1/static/b.png',
    color: 'SeaGreen',
    videoId: 'secondVideo',
    percentage: 0,
  },
  {
    charityId: 'c3',
    charityName: 'Clean Water',
    name: 'CW2',
    logo: 'http://127.0.0.1/static/c.png',
    color: 'orange',
    videoId: 'thirdVideo3',
    percentage: 66.7,
  },
];

interface LoggedRequest {
  method: string;
  path: string;
  body?: Record<string, unknown>;
}

const backend = withTestBackend();

/** A control route, awaited inside act: the lists may finish drawing while its answer is on the way. */
const control = <T = unknown,>(route: string, body?: object) => act(() => backend.control<T>(route, body));

/**
 * Compares the whole path, so "vote" does not also match "getVotesInPercentages". The log order is
 * kept, which lets tests read the first or second request by index.
 */
async function requestsTo(path: string): Promise<LoggedRequest[]> {
  const { requests } = await control<{ requests: LoggedRequest[] }>('requests');
  return requests.filter((request) => request.path === `/local/v1/${path}`);
}

/**
 * A new store for each render keeps one test's state out of the next. The address is dispatched
 * before rendering because the first load already sends it.
 */
function renderCharity(language = 'eng') {
  const store = createAppStore();
  store.dispatch(setUserAddress(ADDRESS));
  store.dispatch(languageSetting(language));
  return renderWithProviders(<CharityScreen />, { store, lotteryId: LOTTERY_ID });
}

/**
 * These are functions because a reload replaces the elements; a stored result would point at rows
 * that are gone.
 */
const voteButton = () => screen.getByRole('button', { name: 'VOTE' });
const rows = () => screen.getAllByTestId('charity-row');
const markedRows = () => rows().filter((row) => within(row).queryByTestId('charity-selected-dot'));
/**
 * Throws when no player is mounted, so reading the id also proves that the player is there.
 */
const playerVideoId = () => screen.UNSAFE_getByType(YouTubePlayer).props.videoId;

/**
 * VOTE is drawn only once charities have loaded, which makes it the sign that loading ended. After
 * an empty or failed load it would wait in vain.
 */
async function loaded() {
  await screen.findByRole('button', { name: 'VOTE' });
}

/** Votes, holding the reload back long enough to see the screen loading, and waits for the reload to end. */
async function voteAndReload() {
  // Set before the press, so that the reload is the one request slowed. Waiting for the loading
  // text first matters: without it, loaded() could be satisfied by the old VOTE button before the
  // reload begins.
  await control('fail', { endpoint: 'getVotesInPercentages', mode: 'slow', times: 1, delayMs: 300 });
  fireEvent.press(voteButton());
  await screen.findByText('CHARITY SCREEN IS LOADING');
  await loaded();
}

describe('CharityScreen states', () => {
  test('a long list draws only the rows and bars near the top of their boxes, and VOTE under them', async () => {
    // Each copy gets its own id and name, so single rows can be looked up: "Charity 0" must be
    // drawn and "Charity 1999" must not.
    const many = Array.from({ length: 2000 }, (_, index) => ({
      ...CHARITIES[0],
      charityId: `c${index}`,
      charityName: `Charity ${index}`,
    }));
    await control('set', { charities: many });
    renderCharity();
    await loaded();
    expect(rows().length).toBeGreaterThan(0);
    // Leaves the list room to choose how many rows it draws, while 20 out of 2000 still shows that
    // it does not draw them all.
    expect(rows().length).toBeLessThanOrEqual(20);
    expect(screen.getAllByTestId('charity-vote-bar').length).toBeLessThanOrEqual(20);
    expect(screen.getByRole('radio', { name: 'Charity 0' })).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'Charity 1999' })).toBeNull();
    expect(screen.getByTestId('charity-list')).toHaveStyle({ maxHeight: 300 });
    expect(voteButton()).toBeTruthy();
  });

  test('shows the loading text, then the charities in the order received', async () => {
    await control('set', { charities: CHARITIES });
    renderCharity();
    // Read without waiting, so the loading text must be there from the first render.
    expect(screen.getByText('CHARITY SCREEN IS LOADING')).toBeTruthy();
    await loaded();
    expect(screen.queryByText('CHARITY SCREEN IS LOADING')).toBeNull();
    expect(rows().map((row) => within(row).getByRole('radio').props.accessibilityLabel)).toEqual([
      'Clean Water',
      'Wildlife',
      'Clean Water',
    ]);
    // Takes the oldest logged request, the one sent on mounting, and compares its whole body, so
    // an extra field would fail too.
    const [query] = await requestsTo('getVotesInPercentages');
    expect(query.body).toEqual({ lotteryId: LOTTERY_ID, userAddress: ADDRESS });
  });

  test.each([
    ['an empty list', { set: { charities: [] } }],
    ['a failed load', { fail: { endpoint: 'getVotesInPercentages', mode: 'body-500' } }],
    ['no answer', { fail: { endpoint: 'getVotesInPercentages', mode: 'no-answer' } }],
  ])('shows "THERE IS NO CHARITY" after %s', async (_case, setup) => {
    // Each case carries either a set or a fail entry; this check picks the matching control route
    // and narrows the type.
    if ('set' in setup) await control('set', setup.set);
    else await control('fail', setup.fail);
    renderCharity();
    // Waits for the text itself, since loaded() looks for a VOTE button that these cases do not
    // show.
    expect(await screen.findByText('THERE IS NO CHARITY')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'VOTE' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Play charity video' })).toBeNull();
  });

  test('keeps VOTE, the loading and the empty texts English while the caption follows the language', async () => {
    await control('set', { charities: CHARITIES });
    renderCharity('french');
    expect(screen.getByText('CHARITY SCREEN IS LOADING')).toBeTruthy();
    await loaded();
    expect(screen.getByText(french.WATCH_OUR_CHARITY_VIDEO)).toBeTruthy();
    // Reaching this line already means that loaded() found the English "VOTE" with French
    // selected; this adds that the translated word is absent.
    expect(screen.queryByText(french.VOTE)).toBeNull();
  });
});

describe('CharityScreen rows and bars', () => {
  test('marks rows by name, so equal names are marked together', async () => {
    await control('set', { charities: CHARITIES });
    renderCharity();
    await loaded();
    expect(markedRows()).toHaveLength(0);
    // Index 1 among the two "Clean Water" radios is the third row, yet the first row is marked
    // with it because the names are equal.
    fireEvent.press(screen.getAllByRole('radio', { name: 'Clean Water' })[1]);
    expect(markedRows()).toEqual([rows()[0], rows()[2]]);
    fireEvent.press(screen.getByRole('radio', { name: 'Wildlife' }));
    expect(markedRows()).toEqual([rows()[1]]);
  });

  test('draws colours lower-cased, the WWF divider white and the bars as wide as the percentage', async () => {
    await control('set', { charities: CHARITIES });
    renderCharity();
    await loaded();
    // Three charities give six squares with the colours running through twice, because the rows
    // are not the only place that draws them.
    const squares = screen.getAllByTestId('charity-logo-square');
    expect(squares.map((square) => StyleSheet.flatten(square.props.style).backgroundColor)).toEqual([
      '#1e90ff',
      'seagreen',
      'orange',
      '#1e90ff',
      'seagreen',
      'orange',
    ]);
    expect(rows().map((row) => StyleSheet.flatten(row.props.style).borderBottomColor)).toEqual([
      'lightgray',
      'white',
      'lightgray',
    ]);
    const fills = screen
      .getAllByTestId('charity-vote-fill')
      .map((fill) => StyleSheet.flatten(fill.props.style));
    // Percentages become width texts unchanged: 33.3 gives "33.3%", and 0 gives "0%" instead of no
    // width.
    expect(fills.map((fill) => [fill.width, fill.backgroundColor])).toEqual([
      ['33.3%', '#1e90ff'],
      ['0%', 'seagreen'],
      ['66.7%', 'orange'],
    ]);
    const bars = screen.getAllByTestId('charity-vote-bar');
    expect(within(bars[0]).getByText('33.3%')).toBeTruthy();
    expect(within(bars[1]).getByText('0%')).toBeTruthy();
  });
});

describe('CharityScreen video', () => {
  test('the play button plays the first charity whichever row is selected; an info icon plays its own', async () => {
    await control('set', { charities: CHARITIES });
    renderCharity();
    await loaded();
    expect(screen.UNSAFE_queryByType(YouTubePlayer)).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Wildlife' }));
    fireEvent.press(screen.getByRole('button', { name: 'Play charity video' }));
    // Wildlife is selected, but the play button still starts the first charity's video.
    expect(playerVideoId()).toBe('firstVideo1');
    expect(screen.queryByRole('button', { name: 'Play charity video' })).toBeNull();

    // The player is already open here, so this checks that an information icon switches it from
    // "firstVideo1" to "secondVideo".
    fireEvent.press(screen.getByRole('button', { name: 'Play the video of Wildlife' }));
    expect(playerVideoId()).toBe('secondVideo');
    expect(markedRows()).toEqual([rows()[1]]);
  });

  test('the player comes back with the same video after the reload that follows a vote', async () => {
    await control('set', { charities: CHARITIES });
    renderCharity();
    await loaded();
    // Opens the third charity's video, which differs from the one the play button would start, so
    // a fallback to the first would be noticed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Play the video of Clean Water' })[1]);
    // Done step by step instead of through voteAndReload, because the missing player has to be
    // checked while the loading text is still up.
    await control('fail', {
      endpoint: 'getVotesInPercentages',
      mode: 'slow',
      times: 1,
      delayMs: 300,
    });
    fireEvent.press(voteButton());
    await screen.findByText('CHARITY SCREEN IS LOADING');
    expect(screen.UNSAFE_queryByType(YouTubePlayer)).toBeNull();
    await loaded();
    // The player was removed during loading, so the chosen video id must be kept outside the part
    // that is drawn anew.
    expect(playerVideoId()).toBe('thirdVideo3');
  });
});

describe('CharityScreen voting', () => {
  test('VOTE with no row pressed sends no charityId, then reloads and stays pressable', async () => {
    await control('set', { charities: CHARITIES });
    renderCharity();
    await loaded();
    expect(voteButton()).toBeEnabled();
    await voteAndReload();
    const [vote] = await requestsTo('vote');
    // With no row pressed the id is undefined, and JSON leaves such a field out, so the body has
    // just these two.
    expect(vote.body).toEqual({ lotteryId: LOTTERY_ID, userAddress: ADDRESS });
    // One load on mounting and one after the vote.
    expect(await requestsTo('getVotesInPercentages')).toHaveLength(2);
    // The backend counted nothing, so the reload makes VOTE pressable again.
    expect(voteButton()).toBeEnabled();
  });

  test('a counted vote carries the id of the row pressed last, clears the mark and leaves VOTE inert', async () => {
    await control('set', { charities: CHARITIES });
    renderCharity();
    await loaded();
    fireEvent.press(screen.getAllByRole('radio', { name: 'Clean Water' })[1]);
    await voteAndReload();
    const [vote] = await requestsTo('vote');
    // The id "c3" shows that the pressed row counts, although "c1" has the same name and was
    // marked as well.
    expect(vote.body).toEqual({ lotteryId: LOTTERY_ID, userAddress: ADDRESS, charityId: 'c3' });
    // The vote list holds the lottery id as text, "7", while the request carried the number 7.
    expect(await control('votes')).toEqual({
      votes: [{ lotteryId: String(LOTTERY_ID), userAddress: ADDRESS, charityId: 'c3' }],
    });
    expect(markedRows()).toHaveLength(0);
    expect(voteButton()).toBeDisabled();
  });

  test('the list forgets its chosen id when it is created again after a load', async () => {
    await control('set', { charities: CHARITIES });
    renderCharity();
    await loaded();
    // This first vote has no row pressed. It makes the screen reload, so the press that follows
    // lands on a newly created list.
    await voteAndReload();
    fireEvent.press(screen.getByRole('radio', { name: 'Wildlife' }));
    fireEvent.press(voteButton());
    // Polls the log because the request leaves some time after the press; two entries mean that
    // the second vote has arrived.
    await waitFor(async () => expect(await requestsTo('vote')).toHaveLength(2));
    const votes = await requestsTo('vote');
    expect(votes[1].body?.charityId).toBe('c2');
  });

  test('with isVoted VOTE is inert and ignores presses, while rows can still be marked', async () => {
    await control('set', { charities: CHARITIES });
    // Voting through the API before rendering makes the first load report the player as having
    // voted. This call is itself logged, which is why one vote is expected at the end.
    await voteCharity({ lotteryId: LOTTERY_ID, userAddress: ADDRESS, charityId: 'c1' });
    renderCharity();
    await loaded();
    expect(voteButton()).toBeDisabled();
    expect(StyleSheet.flatten(voteButton().props.style).backgroundColor).toBe('lightgray');
    fireEvent.press(voteButton());
    fireEvent.press(screen.getByRole('radio', { name: 'Wildlife' }));
    expect(markedRows()).toEqual([rows()[1]]);
    // Gives a vote sent by mistake the chance to reach the log before the count is taken.
    await act(() => backend.settled());
    expect(await requestsTo('vote')).toHaveLength(1);
  });

  test('VOTE stays pressable while a vote is under way, and each press sends one', async () => {
    await control('set', { charities: CHARITIES });
    renderCharity();
    await loaded();
    // Both votes are slowed by 300 ms, so the second press comes while the first is still
    // unanswered.
    await control('fail', { endpoint: 'vote', mode: 'slow', times: 2, delayMs: 300 });
    fireEvent.press(voteButton());
    fireEvent.press(voteButton());
    await waitFor(async () => expect(await requestsTo('vote')).toHaveLength(2));
    // Answers that land together are followed by one reload.
    await waitFor(async () =>
      expect((await requestsTo('getVotesInPercentages')).length).toBeGreaterThanOrEqual(2),
    );
    // Waits for the reload to finish, so no screen update is left running past the end of the
    // test.
    await loaded();
  });

  test('VOTE is drawn in the theme button colour while pressable', async () => {
    await control('set', { charities: CHARITIES });
    renderCharity();
    await loaded();
    // The counterpart of the light grey expected once a vote has been counted; this colour reaches
    // the button from the theme through CharityList.
    expect(StyleSheet.flatten(voteButton().props.style).backgroundColor).toBe('#d19e32');
  });
});

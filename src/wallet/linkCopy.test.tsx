/*
 * Presses COPY LINK in a rendered SessionLinkSheet and follows the result from the platform's
 * share sheet to the alert the player reads. Share is mocked to answer as shared, dismissed or
 * refused, and the alert must say copied, stay as it was, or say failed, in the language held by
 * the store. A second group checks the message texts alone, for the known language codes and for
 * unknown ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { LANGUAGE_CODES } from '../i18n';
import { linkCopyMessage } from '../i18n/toastMessages';
import { createAppStore, languageSetting } from '../store';
import { loadAllLanguageTables } from '../testing/languageTables';
import { renderWithProviders, TestProviders } from '../testing/renderWithProviders';
import { SessionLinkSheet } from './SessionLinkSheet';

/**
 * The link contains percent-encoded parts, so the exact comparison below would notice a link that
 * was decoded or rebuilt on its way to the share sheet.
 */
const LINK =
  'wc:8a5e5bdc-a0e4-4702-ba63-8f1a5655744f@1?bridge=http%3A%2F%2F127.0.0.1%3A8711&key=41791102999c';
const NEXT_LINK = 'wc:0f8e1c5a-6d71-4ad0-9c3b-2b0a7e54c1d2@1?bridge=http%3A%2F%2F127.0.0.1%3A8711&key=99aa';

type ShareAnswer = 'shared' | 'dismissed' | 'refused';

/** The share sheet answers as the platform does: shared, closed without a choice (iOS), or refused. */
function shareAnswers(...answers: ShareAnswer[]) {
  // Answers are queued and used up one per press, in order. A press beyond the queue falls through
  // to the Share.share that was there before the spy, so pass as many answers as the test presses.
  const share = jest.spyOn(Share, 'share');
  for (const answer of answers) {
    if (answer === 'refused') share.mockRejectedValueOnce(new Error('no activity to handle the intent'));
    else
      share.mockResolvedValueOnce({
        action: answer === 'shared' ? Share.sharedAction : Share.dismissedAction,
      });
  }
  return share;
}

function renderSheet(language = 'eng') {
  const store = createAppStore();
  // Dispatched before rendering, so the sheet's first draw is already in this language.
  store.dispatch(languageSetting(language));
  const result = renderWithProviders(<SessionLinkSheet uri={LINK} onClose={jest.fn()} />, { store });
  // Rerenders with the same store instead of rendering afresh, so an outcome the sheet still held
  // from an earlier link would show.
  const showLink = (uri: string | null) =>
    result.rerender(
      <TestProviders options={{ store }}>
        <SessionLinkSheet uri={uri} onClose={jest.fn()} />
      </TestProviders>,
    );
  return { ...result, showLink };
}

/**
 * The query form gives null when there is no alert, which the tests for silence need; it searches
 * again at each call, so waitFor sees the current screen.
 */
const outcome = () => screen.queryByRole('alert');
const pressCopy = () => fireEvent.press(screen.getByRole('button', { name: 'COPY LINK' }));

// The linkCopyMessage tests read their texts synchronously and have no point at which to wait for
// a table, so all are loaded up front.
beforeAll(loadAllLanguageTables);
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Also takes the Share spy away, so that unused answers cannot reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('COPY LINK', () => {
  it('says "Link copied" once the link is handed on, and hands on the link itself', async () => {
    const share = shareAnswers('shared');
    renderSheet();
    expect(outcome()).toBeNull();
    pressCopy();
    await waitFor(() => expect(outcome()).toHaveTextContent('Link copied'));
    expect(screen.getByTestId('link-copy-success')).toBeTruthy();
    expect(share).toHaveBeenCalledWith({ message: LINK });
  });

  it('says the copy failed when the platform refuses, and logs why', async () => {
    shareAnswers('refused');
    renderSheet();
    pressCopy();
    await waitFor(() => expect(outcome()).toHaveTextContent('The link could not be copied'));
    expect(screen.getByTestId('link-copy-error')).toBeTruthy();
    // The player sees only the general text, so the log is where the reason can be found.
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('session link not copied'));
  });

  it('tells each press how it went: refused, then dismissed (nothing new), then shared', async () => {
    const share = shareAnswers('refused', 'dismissed', 'shared');
    renderSheet();
    pressCopy();
    await waitFor(() => expect(outcome()).toHaveTextContent('The link could not be copied'));
    pressCopy();
    // A dismissed sheet changes nothing on screen, so there is no text to wait for. The test waits
    // for the second call, then lets pending promises settle inside act, so that a wrong new
    // outcome would be drawn before the check.
    await waitFor(() => expect(share).toHaveBeenCalledTimes(2));
    await act(() => Promise.resolve());
    expect(outcome()).toHaveTextContent('The link could not be copied');
    pressCopy();
    await waitFor(() => expect(outcome()).toHaveTextContent('Link copied'));
  });

  it('says nothing of an earlier link once a new link is shown, nor when the sheet comes back', async () => {
    shareAnswers('shared');
    const { showLink } = renderSheet();
    pressCopy();
    await waitFor(() => expect(outcome()).toHaveTextContent('Link copied'));
    // Goes through null, as when the sheet closes, and then to another link: the old "Link copied"
    // must not appear beside a link nobody has copied.
    showLink(null);
    showLink(NEXT_LINK);
    expect(outcome()).toBeNull();
  });

  it('speaks the language in force, and follows a change of it', async () => {
    shareAnswers('shared');
    const { store } = renderSheet('germany');
    pressCopy();
    await waitFor(() => expect(outcome()).toHaveTextContent('Link kopiert'));
    // No second press follows: the alert already on screen has to change its language, so its text
    // cannot be fixed at the moment of copying.
    act(() => {
      store.dispatch(languageSetting('japanese'));
    });
    expect(outcome()).toHaveTextContent('リンクをコピーしました');
  });
});

describe('linkCopyMessage', () => {
  it.each(LANGUAGE_CODES)('has both texts in "%s", different from each other', (code) => {
    const copied = linkCopyMessage('copied', code);
    const failed = linkCopyMessage('failed', code);
    expect(copied.styles).toBe('success');
    expect(failed.styles).toBe('error');
    expect(copied.text).not.toBe('');
    expect(failed.text).not.toBe(copied.text);
    // A language without its own text would fall back to English and still pass the checks above;
    // this one catches it, with English itself exempt.
    if (code !== 'eng') expect(copied.text).not.toBe('Link copied');
  });

  // "Germany" differs from a real code only in its capital letter, and "constructor" is a name
  // plain objects inherit, so a bare property lookup would find something there.
  it.each(['klingon', 'Germany', '', 'constructor'])('falls back to English for "%s"', (code) => {
    expect(linkCopyMessage('copied', code).text).toBe('Link copied');
  });
});

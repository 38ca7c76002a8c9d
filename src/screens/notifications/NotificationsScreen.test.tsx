/*
 * Renders the notifications screen with the test backend and reads its cards section by section
 * through test ids. The expected cards come from the sample lists built into the app, so a change
 * to that data changes the texts and counts here. Each card keeps its own expanded state, which
 * the tests observe through the short or whole message and the presence of Delete.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { eng } from '../../i18n';
import { french } from '../../i18n/french';
import * as log from '../../services/debugLog';
import { createAppStore, languageSetting } from '../../store';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { withTestBackend } from '../../testing/sandboxBackend';
import { waitForLotteryHeader } from '../../testing/waitForLotteryHeader';
import { NotificationsScreen } from './NotificationsScreen';

withTestBackend();

/**
 * A shortened message is its first 20 characters followed by four dots; "Welcome to the Orvan" is
 * exactly 20 long.
 */
const WELCOME_SHORT = 'Welcome to the Orvan....';
/**
 * Searches inside one section, because cards in both sections carry the same test id.
 */
const cardsIn = (testID: string) => within(screen.getByTestId(testID)).getAllByTestId('notification-card');
/**
 * Joins the card's texts in drawing order, message before source. It suits collapsed cards; an
 * expanded open card would add Delete, the separator and Archive.
 */
const cardText = (card: ReturnType<typeof cardsIn>[number]) =>
  within(card)
    .getAllByText(/./)
    .map((text) => text.props.children)
    .join(' | ');

/** Renders the screen and lets the header's own loads end before the test goes on. */
async function renderNotifications(store = createAppStore()) {
  renderWithProviders(<NotificationsScreen />, { store });
  await waitForLotteryHeader();
}

describe('NotificationsScreen', () => {
  test('groups the open sample by day and lists the archived records', async () => {
    await renderNotifications();
    expect(screen.getByText('OPEN NOTIFICATIONS')).toBeTruthy();
    expect(screen.getByText('ARCHIVED NOTIFICATIONS')).toBeTruthy();
    expect(screen.getByText('28th Jan')).toBeTruthy();
    expect(screen.getByText('2nd Jan')).toBeTruthy();
    expect(screen.queryByText('3rd Jan')).toBeNull();

    expect(cardsIn('notification-day-2022-01-28').map(cardText)).toEqual([
      `${WELCOME_SHORT} | JACKPOT`,
      'Congratulations on y.... | SYSTEM',
    ]);
    // The two records sharing messageid "4" both show, one in each section.
    expect(cardsIn('notification-day-2022-01-02').map(cardText)).toEqual([`${WELCOME_SHORT} | JACKPOT`]);
    expect(cardsIn('archived-notifications').map(cardText)).toEqual([
      `${WELCOME_SHORT} | SYSTEM`,
      "Today's jackpot just.... | SYSTEM",
    ]);
  });

  test('each card toggles on its own between the short and the whole text', async () => {
    await renderNotifications();
    // The second card is pressed first, so state shared between cards would show in the first one.
    const [first, second] = cardsIn('notification-day-2022-01-28');
    fireEvent.press(second);
    expect(within(second).getByText(eng.CONGRATULATIONS_ON_YOUR_TICKET_PURCHASE)).toBeTruthy();
    expect(within(first).getByText(WELCOME_SHORT)).toBeTruthy();
    expect(within(second).getByLabelText('Delete')).toBeTruthy();

    // From here the two cards swap states: the first opens while the second closes.
    fireEvent.press(first);
    fireEvent.press(second);
    expect(within(second).getByText('Congratulations on y....')).toBeTruthy();
    expect(within(second).queryByLabelText('Delete')).toBeNull();
    expect(within(first).queryByText(WELCOME_SHORT)).toBeNull();

    // Archived cards expand in the same way but are drawn with withActions false, so Delete must
    // be missing.
    const [archived] = cardsIn('archived-notifications');
    fireEvent.press(archived);
    expect(within(archived).queryByText(WELCOME_SHORT)).toBeNull();
    expect(within(archived).queryByLabelText('Delete')).toBeNull();
  });

  test('the separator of the action bar toggles the card; Delete and Archive only log', async () => {
    const debugLog = jest.spyOn(log, 'debugLog');
    try {
      await renderNotifications();
      const [first] = cardsIn('notification-day-2022-01-28');
      fireEvent.press(first);
      fireEvent.press(within(first).getByLabelText('Delete'));
      fireEvent.press(within(first).getByLabelText('Archive'));
      // Checks only that both events are among the calls, so other log entries do not matter.
      expect(debugLog.mock.calls.map(([event]) => event)).toEqual(
        expect.arrayContaining(['notification delete pressed', 'notification archive pressed']),
      );
      // Delete is still shown, so neither button press toggled the card, and the counts below show
      // that no record was removed or moved.
      expect(within(first).getByLabelText('Delete')).toBeTruthy();
      expect(cardsIn('notification-day-2022-01-28')).toHaveLength(2);
      expect(cardsIn('notification-day-2022-01-02')).toHaveLength(1);
      expect(cardsIn('archived-notifications')).toHaveLength(2);

      // The separator is plain text without a handler, so the press goes up to the card's outer
      // Pressable.
      fireEvent.press(within(first).getByText('|'));
      expect(within(first).queryByLabelText('Delete')).toBeNull();
    } finally {
      // Placed in finally so that a failed check does not leave the spy active.
      debugLog.mockRestore();
    }
  });

  test('day headings stay English while the section titles follow the language', async () => {
    const store = createAppStore();
    store.dispatch(languageSetting('french'));
    await renderNotifications(store);
    expect(screen.getByText(french.OPEN_NOTIFICATIONS)).toBeTruthy();
    expect(screen.getByText(french.ARCHIVED_NOTIFICATIONS)).toBeTruthy();
    // The same heading as in the English test, although the store is now set to French.
    expect(screen.getByText('28th Jan')).toBeTruthy();
  });
});

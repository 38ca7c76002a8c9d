/*
 * Renders single menu entries with different counts and checks when the badge appears and what it
 * shows. The looks come from the real entry table, so the badge cases follow its settings.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../testing/renderWithProviders';
import { MENU_ENTRIES } from './menuEntries';
import { MenuEntry } from './MenuEntry';

const notifications = MENU_ENTRIES.find((entry) => entry.key === 'NOTIFICATIONS')!;
const wallet = MENU_ENTRIES.find((entry) => entry.key === 'WALLET')!;
/**
 * The badge sits in an aria-hidden holder, so the query must include hidden elements; otherwise
 * the null check would pass even with a badge drawn.
 */
const badge = () => screen.queryByTestId('notifications-badge', { includeHiddenElements: true });

describe('MenuEntry badge', () => {
  it.each([
    [1, '1'],
    [3, '3'],
    [12, '12'],
  ])('shows %i open notifications as "%s", named by the entry text alone', (count, shown) => {
    renderWithProviders(
      <MenuEntry label="Notifications" look={notifications} count={count} onPress={jest.fn()} />,
    );
    expect(badge()).toHaveTextContent(shown);
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
  });

  // Either condition alone suppresses the badge: a count of 0, or a look without one despite a
  // count of 3.
  it.each([
    ['no open notification', notifications, 0],
    ['an entry without a badge', wallet, 3],
  ])('draws no badge for %s', (_case, look, count) => {
    renderWithProviders(<MenuEntry label="x" look={look} count={count} onPress={jest.fn()} />);
    expect(badge()).toBeNull();
  });
});

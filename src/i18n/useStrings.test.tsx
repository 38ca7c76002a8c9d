/*
 * Checks which table `useStrings` gives for the store's language code, with English standing in
 * while a table loads or when the code is unknown. A small component draws one string, so the
 * hook's redraws show up as text on the screen.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createAppStore, languageSetting } from '../store';
import { renderWithProviders } from '../testing/renderWithProviders';
import { languageTable } from './index';
import { korean } from './korean';
import { useStrings } from './useStrings';

function HomeTitle() {
  return <Text>{useStrings().HOME}</Text>;
}

describe('useStrings', () => {
  test('a store code whose table is not loaded shows English until the table arrives', async () => {
    expect(languageTable('korean')).toBeUndefined();
    const store = createAppStore();
    store.dispatch(languageSetting('korean'));
    renderWithProviders(<HomeTitle />, { store });
    expect(screen.getByText('HOME')).toBeTruthy();
    // Waits for the load that the hook's effect starts and for the redraw once the table is
    // announced.
    expect(await screen.findByText(korean.HOME)).toBeTruthy();
    expect(languageTable('korean')).toBe(korean);
  });

  test('a code outside the catalog stays English', async () => {
    const store = createAppStore();
    store.dispatch(languageSetting('klingon'));
    renderWithProviders(<HomeTitle />, { store });
    expect(screen.getByText('HOME')).toBeTruthy();
  });
});

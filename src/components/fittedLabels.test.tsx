/*
 * Renders three labelled components in Japanese and English and checks the font size each label
 * ends up with. The language is set in the store before rendering; where a case has a width, it is
 * then reported by a layout event, since the test renderer measures nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { PlatinumJackpotCard } from '../screens/platinum/PlatinumJackpotCard';
import { BalanceRow } from '../screens/wallet/BalanceRow';
import { createAppStore, languageSetting } from '../store';
import { loadAllLanguageTables } from '../testing/languageTables';
import { renderWithProviders } from '../testing/renderWithProviders';
import { withTestBackend } from '../testing/sandboxBackend';
import { JackpotBanner } from './JackpotBanner';

withTestBackend();

beforeAll(loadAllLanguageTables);

function renderIn(language: string, ui: ReactElement) {
  // A new store for each case keeps one case's language out of the next.
  const store = createAppStore();
  store.dispatch(languageSetting(language));
  return renderWithProviders(ui, { store });
}

// Japanese breaks a line anywhere, inside words too; in these narrow boxes the text is set to fit one line.
describe('labels in narrow boxes', () => {
  // The sizes agree with `fitFontSize`: ten full-width characters in 122 give 12.2, rounded down
  // to 12, while "JACKPOT" needs 7 × 0.72 = 5.04 font sizes and would fit at 24, so the maximum of
  // 16 holds.
  it.each<[string, string, string, () => ReactElement, number | undefined, number]>([
    ['the jackpot banner', 'japanese', '現在のジャックポット', () => <JackpotBanner />, 122, 12],
    ['the jackpot banner', 'eng', 'CURRENT JACKPOT', () => <JackpotBanner />, 122, 16],
    [
      'the club jackpot',
      'japanese',
      'プラチナ・ハルヴァーン・ジャックポット',
      () => <PlatinumJackpotCard />,
      215,
      11,
    ],
    ['the club jackpot', 'eng', 'PLATINUM HALVERN JACKPOT', () => <PlatinumJackpotCard />, 215, 13],
    [
      'the wallet balance',
      'japanese',
      '$オルヴァンタ',
      () => <BalanceRow name="$オルヴァンタ" val="1" dark />,
      undefined,
      13,
    ],
    ['the wallet balance', 'eng', '$ORVT', () => <BalanceRow name="$ORVT" val="1" dark />, undefined, 14],
  ])('%s in %s sets %j to fit', async (_box, language, text, ui, width, size) => {
    const { store } = renderIn(language, ui());
    // Looked up anew at each call, so the size is read after the layout event has taken effect.
    // The dollar sign is escaped because it would otherwise match the end of the text, and a space
    // may match a line break.
    const label = () =>
      screen.getByText(new RegExp(`^${text.replace(/[$]/g, '\\$').replace(/ /g, '\\s+')}$`));
    if (width !== undefined) {
      fireEvent(label(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
    }
    expect(StyleSheet.flatten(label().props.style).fontSize).toBe(size);
    expect(store.getState().SelectedLanguage.Language).toBe(language);
  });
});

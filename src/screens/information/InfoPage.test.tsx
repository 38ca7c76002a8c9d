/*
 * Runs the same checks on both text pages from one table of cases, since the pages differ only in
 * the title they hand to InfoPage.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { PLACEHOLDER_PAGE } from '../../components/placeholderText';
import { createAppStore, languageSetting } from '../../store';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { withTestBackend } from '../../testing/sandboxBackend';
import { waitForLotteryHeader } from '../../testing/waitForLotteryHeader';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { TermsAndConditionsScreen } from './TermsAndConditionsScreen';

withTestBackend();

describe.each<[string, ComponentType, string]>([
  ['TermsAndConditionsScreen', TermsAndConditionsScreen, 'Terms & Conditions'],
  ['PrivacyPolicyScreen', PrivacyPolicyScreen, 'Privacy Policy'],
])('%s', (_name, Page, title) => {
  test('shows the English title in gold over six paragraphs, whatever the language', async () => {
    // The store is set to German before rendering, so a title that followed the language would not
    // be found by its English name.
    const store = createAppStore();
    store.dispatch(languageSetting('germany'));
    renderWithProviders(<Page />, { store });
    await waitForLotteryHeader();
    // The style prop is an array of a sheet entry and an inline font, so it is flattened before
    // its colour is read.
    expect(StyleSheet.flatten(screen.getByRole('header', { name: title }).props.style).color).toBe('#c89c2f');
    const body = screen.getByText(PLACEHOLDER_PAGE);
    // Six pieces mean five blank-line separators in the text.
    expect(String(body.props.children).split('\n\n')).toHaveLength(6);
    expect(StyleSheet.flatten(body.props.style)).toMatchObject({
      color: '#fff',
      fontFamily: 'Helvetica-Light',
    });
  });
});

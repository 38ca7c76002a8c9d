/*
 * Checks which price the button shows and when a press gets through. The price has two sources, a
 * total passed as a prop and the price in the store, and the cases show that they are formatted
 * differently.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createAppStore, ticketPriceSetting } from '../store';
import { renderWithProviders } from '../testing/renderWithProviders';
import { PriceButton } from './PriceButton';

/**
 * The accessible name includes the price box, as in `$0` followed by the label, so the pattern is
 * anchored only at the end.
 */
const button = () => screen.getByRole('button', { name: /BUY TICKET$/ });
const priceBox = () => screen.queryByTestId('price-box');

describe('PriceButton', () => {
  // A total of 0 counts as given and gets two decimals, `$0.00`; a missing total falls back to the
  // store's initial price, `$0`.
  test.each([
    { name: 'a total of 1.5', props: { totalTicketPriceInDollers: 1.5 }, text: '$1.50' },
    { name: 'a total of 0', props: { totalTicketPriceInDollers: 0 }, text: '$0.00' },
    { name: 'no total before the price is loaded', props: {}, text: '$0' },
  ])('$name shows $text', ({ props, text }) => {
    renderWithProviders(<PriceButton labelName="BUY TICKET" onPress={() => undefined} {...props} />);
    expect(priceBox()?.props.children).toBe(text);
  });

  test('without a total shows the stored price exactly as held', () => {
    const store = createAppStore();
    store.dispatch(ticketPriceSetting({ ticketPriceInUSD: 0.5, ticketPriceInOrvt: '125' }));
    renderWithProviders(<PriceButton labelName="BUY TICKET" onPress={() => undefined} />, { store });
    // The stored price isn't padded: 0.5 stays `$0.5`, where a total of 1.5 becomes `$1.50`.
    expect(priceBox()?.props.children).toBe('$0.5');
  });

  test('a press runs onPress', () => {
    const onPress = jest.fn();
    renderWithProviders(<PriceButton labelName="BUY TICKET" onPress={onPress} />);
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled button never runs onPress', () => {
    const onPress = jest.fn();
    renderWithProviders(<PriceButton labelName="BUY TICKET" onPress={onPress} disabled />);
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    expect(button()).toBeDisabled();
  });

  // Even `false` removes the box, because the button tests whether the prop is present and not
  // what it holds.
  test.each([true, false])('priceDisabled={%p} leaves no price box', (priceDisabled) => {
    renderWithProviders(
      <PriceButton labelName="BUY TICKET" onPress={() => undefined} priceDisabled={priceDisabled} />,
    );
    expect(priceBox()).toBeNull();
    expect(screen.getByText('BUY TICKET')).toBeTruthy();
  });
});

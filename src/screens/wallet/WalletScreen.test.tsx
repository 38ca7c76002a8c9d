/*
 * Exercises the wallet screen against a sandbox backend, with a new store per render that holds
 * the address and the language. A test first sets the backend's data or faults where it needs
 * them, then renders, then settles so that the loads have landed before it reads the drawn text.
 * The cases run from the blank state before the answers through failures, a language switch and an
 * empty address to the receive view and the swap link.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { createAppStore, languageSetting, setUserAddress } from '../../store';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { withTestBackend } from '../../testing/sandboxBackend';
import { darkTheme } from '../../theme/themes';
import { WalletScreen } from './WalletScreen';

const ADDRESS = '0x4444444444444444444444444444444444444444';

const backend = withTestBackend();

/** Lets every load in flight (the screen's and its header's) land inside act. */
/** Lets every backend answer the screen asked for land, inside act. */
const settle = () => act(() => backend.settled());

/**
 * Narrows the backend's request log to the screen's own two loads; requests made by the header
 * would otherwise blur the counts.
 */
async function walletRequests(): Promise<string[]> {
  const { requests } = await backend.control<{ requests: { path: string }[] }>('requests');
  return requests.map((request) => request.path).filter((path) => path.startsWith('/local/v1/getOrvt'));
}

/**
 * Address and language go into the store before rendering, because the screen loads once and would
 * not load again for a later change.
 */
function renderWallet(address = ADDRESS, language = 'eng') {
  const store = createAppStore();
  store.dispatch(setUserAddress(address));
  store.dispatch(languageSetting(language));
  return renderWithProviders(<WalletScreen />, { store });
}

/** Every string inside a host Text, nested ones included, exactly as drawn (no whitespace folding). */
function drawnText(node: unknown): string {
  // Strings and numbers end the recursion; null, undefined and booleans have no props and count as
  // empty text.
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(drawnText).join('');
  const props = (node as { props?: { children?: unknown } } | null)?.props;
  return props ? drawnText(props.children) : '';
}

const balanceValues = () => screen.getAllByTestId('balance-value').map(drawnText);
const rateLine = () => drawnText(screen.getByTestId('rate-line'));

describe('WalletScreen', () => {
  it('shows empty values until the answers arrive, then the answers as received', async () => {
    await backend.control('set', {
      orvtBalance: '48750',
      dollarInOrvt: 250,
      transactions: [{ value: 2500, status: 'Success', date: '2026-05-08', type: 'Sent' }],
    });
    renderWallet();
    expect(balanceValues()).toEqual(['$', '']);
    // The three spaces are the one after the equals sign and the two before $ORVT, with the blank
    // rate between them.
    expect(rateLine()).toBe('$1 =   $ORVT');
    expect(screen.getByText('DATA IS LOADING....')).toBeTruthy();
    await settle();

    // At 250 ORVT to the dollar, 48750 ORVT make $195.
    expect(balanceValues()).toEqual(['$195', '48750']);
    expect(rateLine()).toBe('$1 = 250  $ORVT');
    expect(screen.getByText('24.6')).toBeTruthy();
    expect(screen.getByText('2314%')).toBeTruthy();
    expect(screen.getByText('TRANSACTIONS')).toBeTruthy();
    const heading = screen.getByText('STATUS');
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({ color: 'black' });
    // Climbs two parents from the heading text to the element that carries the row's background,
    // so an extra wrapper around a cell breaks this lookup.
    expect(StyleSheet.flatten(heading.parent?.parent?.props.style).backgroundColor).toBe('#c3972d');
    for (const text of ['ORVT', 'DATE', 'TYPE', 'Success', '2026-05-08', 'Sent']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const firstRow = screen.getByText('2500').parent?.parent;
    expect(StyleSheet.flatten(firstRow?.props.style).backgroundColor).toBe(darkTheme.colors.grayColorText);
    // Comparing the whole list also proves that neither load was sent twice.
    expect(await walletRequests()).toEqual([
      `/local/v1/getOrvtBalance/${ADDRESS}`,
      `/local/v1/getOrvtTxnHstry/${ADDRESS}`,
    ]);
  });

  it('shows "DATA NOT FOUND" and no caption for an empty history', async () => {
    await backend.control('set', { transactions: [] });
    renderWallet();
    await settle();
    expect(screen.getByText('DATA NOT FOUND')).toBeTruthy();
    expect(screen.queryByText('TRANSACTIONS')).toBeNull();
    expect(screen.queryByText('STATUS')).toBeNull();
  });

  it('shows $0 and a rate of 0 when the balance fails, and no data when the history fails', async () => {
    await backend.control('fail', { endpoint: 'getOrvtBalance', mode: 'http-500' });
    await backend.control('fail', { endpoint: 'getOrvtTxnHstry', mode: 'wrong-shape' });
    renderWallet();
    await settle();
    // A failed balance shows the zeros of the fallback record, not the blanks seen while loading.
    expect(balanceValues()).toEqual(['$0', '0']);
    expect(rateLine()).toBe('$1 = 0  $ORVT');
    expect(screen.getByText('DATA NOT FOUND')).toBeTruthy();
    // These two figures are constants of the screen, so failed loads do not touch them.
    expect(screen.getByText('24.6')).toBeTruthy();
    expect(screen.getByText('2314%')).toBeTruthy();
  });

  it('loads once, not on refresh ticks, and keeps the headings of the language it loaded in', async () => {
    const { rerenderWith, store } = renderWallet(ADDRESS, 'french');
    await settle();
    expect(screen.getByText('STATUT')).toBeTruthy();

    // Both a refresh tick and a language switch follow the load. The SWAP caption takes the new
    // language, while STATUT stays because the headings were stored with the table when the
    // history arrived.
    rerenderWith({ fast: 3, slow: 2 });
    act(() => {
      store.dispatch(languageSetting('eng'));
    });
    await settle();
    expect(await walletRequests()).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'SWAP' })).toBeTruthy();
    expect(screen.getByText('STATUT')).toBeTruthy();
  });

  it('still asks with an empty address, at the bare paths', async () => {
    renderWallet('');
    await settle();
    expect(balanceValues()).toEqual(['$0', '0']);
    expect(await walletRequests()).toEqual(['/local/v1/getOrvtBalance/', '/local/v1/getOrvtTxnHstry/']);
  });

  it.each([
    ['the stored address', ADDRESS],
    ['no address yet', ''],
  ])('RECEIVE slides in a QR code of %s until CLOSE', async (_case, address) => {
    renderWallet(address);
    await settle();
    expect(screen.queryByTestId('receive-view')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'RECEIVE' }));
    expect(screen.getByTestId('receive-view')).toBeTruthy();
    expect(screen.getByLabelText(`QR code of ${address}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    expect(screen.queryByTestId('receive-view')).toBeNull();
  });

  it('SWAP opens the swap page and shows nothing when that fails', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app for this address'));
    renderWallet();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'SWAP' }));
    // The press returns before the link is opened, since the screen calls openURL from a promise
    // callback; hence the wait.
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    // Only the path and the 40 hex digits are pinned, as the host and the contract address come
    // from settings.
    expect(openURL.mock.calls[0][0]).toMatch(/\/info\/token\/0x[0-9a-fA-F]{40}$/);
    expect(screen.queryByRole('alert')).toBeNull();
    openURL.mockRestore();
  });
});

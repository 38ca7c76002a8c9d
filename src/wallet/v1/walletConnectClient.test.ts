/** @jest-environment node */
import { startChain, type SandboxChain } from '../../../sandbox/chain/startChain';
import {
  createDappConnector,
  startWalletSession,
  type WalletSession,
} from '../../../sandbox/testing/walletSession';
import { validAccounts } from '../accounts';
import { WalletConnectClient } from './walletConnectClient';

/**
 * 40 hex digits in mixed case; the wallet reports it next to malformed entries, and it must come
 * through unchanged.
 */
const SECOND_ACCOUNT = '0xabcdefABCDEF0123456789abcdefabcdef012345';

/**
 * The cases share one connector and depend on their order: the first opens the session, the next
 * two use it and the last ends it.
 */
let chain: SandboxChain;
let session: WalletSession;
let client: WalletConnectClient;

beforeAll(async () => {
  chain = await startChain();
  // Of these four only SECOND_ACCOUNT is well formed: the others are no hex, too short, and two
  // digits too long.
  session = await startWalletSession(chain, {
    extraAccounts: ['not an address', SECOND_ACCOUNT, '0x1234', `${SECOND_ACCOUNT}00`],
  });
  client = new WalletConnectClient(session.dapp.connector);
});

afterAll(async () => {
  // Optional, because a failed beforeAll may leave either variable unset.
  await session?.close();
  await chain?.close();
});

describe('WalletConnectClient', () => {
  it('connects and exposes only the well-formed accounts the wallet reports, in its order', async () => {
    expect(client.connected).toBe(false);
    const answer = await client.connect({ chainId: '0x61', rpc: { '0x61': chain.rpcUrl } });

    const expected = [chain.accounts[0].address, SECOND_ACCOUNT];
    expect(answer).toEqual({ accounts: expected, chainId: 97 });
    expect(client.connected).toBe(true);
    expect(client.accounts).toEqual(expected);
    expect(client.chainId).toBe(97);
  });

  it('answers a second connect at once from the open session', async () => {
    // An unchanged history length, with no pending session, shows that the wallet was not asked
    // again.
    const pairings = session.wallet.state().history.length;
    expect(await client.connect({ chainId: '0x61', rpc: {} })).toEqual({
      accounts: [chain.accounts[0].address, SECOND_ACCOUNT],
      chainId: 97,
    });
    expect(session.wallet.state().pendingSession).toBeNull();
    expect(session.wallet.state().history).toHaveLength(pairings);
  });

  it("fails a transaction with the wallet's error as an Error", async () => {
    session.wallet.setMode({ auto: true, rejectAll: true });
    // The adapter passes on five of these members; topic stays in the app.
    const sending = client.sendTransaction({
      from: chain.accounts[0].address,
      nonce: '0x0',
      to: chain.tokenAddress,
      value: '0x0',
      data: '0x',
      topic: 'approve',
    });
    await expect(sending).rejects.toBeInstanceOf(Error);
    await expect(sending).rejects.toThrow('User rejected the request.');
  });

  it('ends the session, and completes also when none is open', async () => {
    await client.killSession();
    expect(client.connected).toBe(false);
    expect([client.accounts, client.chainId]).toEqual([[], 0]);
    // The wallet learns of the end over the bridge, so its side is waited for rather than read at
    // once.
    await session.wallet.waitFor((state) => state.session === null);

    const idle = createDappConnector(session.bridge.url, () => undefined);
    try {
      // This connector never connected, so the adapter returns before it calls the connector's own
      // killSession.
      await expect(new WalletConnectClient(idle.connector).killSession()).resolves.toBeUndefined();
    } finally {
      await idle.close();
    }
  });
});

describe('validAccounts', () => {
  it.each([
    [
      [SECOND_ACCOUNT.toLowerCase(), 42, null, '0xZZcdefABCDEF0123456789abcdefabcdef012345'],
      [SECOND_ACCOUNT.toLowerCase()],
    ],
    [null, []],
    [[` ${SECOND_ACCOUNT}`, `${SECOND_ACCOUNT}\n`], []],
  ])('%j keeps %j', (reported, kept) => {
    // Bad entries are dropped one by one, a value that is no list gives an empty list, and an
    // address with a space or newline around it is refused rather than trimmed.
    expect(validAccounts(reported)).toEqual(kept);
  });
});

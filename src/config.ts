/**
 * Every setting of the app. Each is read from an EXPO_PUBLIC_* variable when it is asked for, so the same modules
 * run in Node with other values; the defaults point at the local sandbox (`npm start`).
 * Expo inlines `process.env.EXPO_PUBLIC_*` only when written out in full, hence one function per setting.
 */

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const SANDBOX_PORTS = {
  backend: 8710,
  bridge: 8711,
  wallet: 8712,
  relay: 8713,
  chain: 8545,
  web: 8719,
  /** The browser tests' second build of the app, for WalletConnect v1. */
  webV1: 8720,
} as const;

/** Origin of the lottery REST backend; every endpoint path is appended to it. */
export function backendUrl(): string {
  return setting(process.env.EXPO_PUBLIC_BACKEND_URL, `http://127.0.0.1:${SANDBOX_PORTS.backend}`);
}

/** 36-character key sent as the `apikey` header. The default is the sandbox backend's own. */
export function apiKey(): string {
  return setting(process.env.EXPO_PUBLIC_API_KEY, '0rvantaSandboxApiKey2026LocalDev0001');
}

/** Origin of the token exchange whose `/info/token/<address>` page the Wallet screen opens. */
export function swapSiteUrl(): string {
  return setting(process.env.EXPO_PUBLIC_SWAP_URL, `http://127.0.0.1:${SANDBOX_PORTS.backend}`);
}

export type WalletConnectProtocol = 'v1' | 'v2';

/** Which WalletConnect version links the wallet: v2, which today's wallet apps speak, or the older v1. */
export function walletConnectProtocol(): WalletConnectProtocol {
  return setting(process.env.EXPO_PUBLIC_WC_PROTOCOL, 'v2') === 'v1' ? 'v1' : 'v2';
}

/** WalletConnect v2 relay server; the sandbox runs its own on loopback. */
export function walletConnectRelayUrl(): string {
  return setting(process.env.EXPO_PUBLIC_WC_RELAY_URL, `ws://127.0.0.1:${SANDBOX_PORTS.relay}`);
}

/** Project id sent to the v2 relay. A real relay needs one registered for this app's web origin and Android package. */
export function walletConnectProjectId(): string {
  return setting(process.env.EXPO_PUBLIC_WC_PROJECT_ID, 'orvanta-sandbox');
}

/** WalletConnect v1 bridge server used for every session. */
export function walletConnectBridgeUrl(): string {
  return setting(process.env.EXPO_PUBLIC_WC_BRIDGE_URL, `http://127.0.0.1:${SANDBOX_PORTS.bridge}`);
}

/** The origin of the page the app runs in, on the web; undefined on a phone, which has no page. */
function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
}

/**
 * The site named in the client metadata the wallet app shows. On the web it is the page's own origin unless set:
 * WalletConnect compares the two (and its Verify service attests the origin). On a phone, the operator's site.
 */
export function walletConnectMetadataUrl(): string {
  return setting(
    process.env.EXPO_PUBLIC_WC_METADATA_URL,
    pageOrigin() ?? `http://127.0.0.1:${SANDBOX_PORTS.backend}`,
  );
}

/**
 * WalletConnect's Verify: "1" lets the v2 client register each proposal and request with the public verify server
 * (verify.walletconnect.org), so that wallets can show the app's origin as verified. Off, nothing is attested and
 * nothing leaves for that server; the sandbox has no verify server.
 */
export function walletConnectVerify(): boolean {
  return process.env.EXPO_PUBLIC_WC_VERIFY === '1';
}

/** That site's logo, the one icon of the client metadata. */
export function walletConnectIconUrl(): string {
  return setting(
    process.env.EXPO_PUBLIC_WC_ICON_URL,
    `http://127.0.0.1:${SANDBOX_PORTS.backend}/static/orvanta-icon.png`,
  );
}

/** Where the wallet app returns to after a request. */
export function walletConnectRedirectUrl(): string {
  return setting(process.env.EXPO_PUBLIC_WC_REDIRECT_URL, 'yourappscheme://');
}

/** JSON-RPC endpoint of BNB Smart Chain testnet (chain id 97); the sandbox runs a local node with that id. */
export function rpcUrl(): string {
  return setting(process.env.EXPO_PUBLIC_RPC_URL, `http://127.0.0.1:${SANDBOX_PORTS.chain}`);
}

/** The ORVT token contract. The default is where the sandbox's first deployment lands on a fresh node. */
export function tokenContractAddress(): `0x${string}` {
  const value = setting(
    process.env.EXPO_PUBLIC_TOKEN_CONTRACT_ADDRESS,
    '0x5FbDB2315678afecb367f032d93F642f64180aa3',
  );
  return value as `0x${string}`;
}

/**
 * The https address the native video player's page is given as its own. The page is built in the app; without an
 * origin YouTube refuses to play (its error 153). Set it to the operator's own site.
 */
export function videoPageBaseUrl(): string {
  return setting(process.env.EXPO_PUBLIC_VIDEO_PAGE_URL, 'https://orvanta.app/');
}

export const CHAIN_ID = 97;
export const CHAIN_ID_HEX = '0x61';

const DEFAULT_BACKEND_TIMEOUT_MS = 15_000;

/** How long one backend request may take, answer body included, before it counts as unanswered. */
export function backendTimeoutMs(): number {
  const value = Number(process.env.EXPO_PUBLIC_BACKEND_TIMEOUT_MS);
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_BACKEND_TIMEOUT_MS;
}

const DEFAULT_RECEIPT_TIMEOUT_MS = 180_000;

/** How long a purchase waits for a transaction's receipt before telling the player it is still pending. */
export function receiptTimeoutMs(): number {
  const value = Number(process.env.EXPO_PUBLIC_RECEIPT_TIMEOUT_MS);
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_RECEIPT_TIMEOUT_MS;
}

const DEFAULT_WC_RELAY_WAIT_MS = 10_000;

/**
 * How long CONNECT waits for the WalletConnect relay (v2) or bridge (v1) to take its session request; when it runs
 * out the player is told to try again, and the next press starts afresh.
 */
export function walletConnectRelayWaitMs(): number {
  const value = Number(process.env.EXPO_PUBLIC_WC_RELAY_WAIT_MS);
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_WC_RELAY_WAIT_MS;
}

/** The least request lifetime WalletConnect v2 accepts, and the default. */
export const MIN_WALLET_REQUEST_TIMEOUT_S = 300;

/** How long the wallet has to answer a transaction request, in seconds; the request expires after it. */
export function walletRequestTimeoutS(): number {
  const value = Number(process.env.EXPO_PUBLIC_WALLET_REQUEST_TIMEOUT_S);
  return Number.isFinite(value) && value >= MIN_WALLET_REQUEST_TIMEOUT_S
    ? value
    : MIN_WALLET_REQUEST_TIMEOUT_S;
}

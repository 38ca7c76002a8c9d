import { decodeJWT, verifyJWT } from '@walletconnect/relay-auth';

import { isLoopbackUrl } from '../loopback';

/** Whether `audience` names this relay: a loopback host on the relay's own port, over ws or wss. */
function namesRelay(audience: unknown, relayPort: number): boolean {
  if (typeof audience !== 'string' || !isLoopbackUrl(audience)) return false;
  const url = new URL(audience);
  return (url.protocol === 'ws:' || url.protocol === 'wss:') && Number(url.port) === relayPort;
}

/** The longest token lifetime taken: the WalletConnect clients sign theirs for one day. */
export const MAX_TOKEN_LIFETIME_SECONDS = 24 * 3600;
/** How far ahead of the relay's clock a token's issue time may be, for clocks that are slightly off. */
export const MAX_CLOCK_SKEW_SECONDS = 5 * 60;

/**
 * The client id (the `did:key` issuer) of a connection whose URL carries a valid relay token: an EdDSA JWT signed
 * by its issuer's key, issued no more than the clock skew ahead, living at most a day, not expired, for this
 * relay, with a project id beside it. Undefined when any of it fails.
 */
export async function authorisedClient(
  requestUrl: string,
  relayPort: number,
  nowMs: number,
): Promise<string | undefined> {
  const query = new URL(requestUrl, 'ws://127.0.0.1').searchParams;
  const token = query.get('auth');
  if (!token || !query.get('projectId')) return undefined;
  try {
    const { payload } = decodeJWT(token);
    if (!(await verifyJWT(token))) return undefined;
    const { iat, exp } = payload as { iat?: unknown; exp?: unknown };
    if (typeof iat !== 'number' || typeof exp !== 'number' || exp * 1000 <= nowMs) return undefined;
    if (iat * 1000 > nowMs + MAX_CLOCK_SKEW_SECONDS * 1000) return undefined;
    if (exp - iat > MAX_TOKEN_LIFETIME_SECONDS) return undefined;
    if (!namesRelay(payload.aud, relayPort)) return undefined;
    return typeof payload.iss === 'string' ? payload.iss : undefined;
  } catch {
    return undefined;
  }
}

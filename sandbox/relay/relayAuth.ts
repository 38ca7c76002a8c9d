import { decodeJWT, verifyJWT } from '@walletconnect/relay-auth';

import { isLoopbackUrl } from '../loopback';

/** Whether `audience` names this relay: a loopback host on the relay's own port, over ws or wss. */
function namesRelay(audience: unknown, relayPort: number): boolean {
  if (typeof audience !== 'string' || !isLoopbackUrl(audience)) return false;
  const url = new URL(audience);
  return (url.protocol === 'ws:' || url.protocol === 'wss:') && Number(url.port) === relayPort;
}

/**
 * The client id (the `did:key` issuer) of a connection whose URL carries a valid relay token: an EdDSA JWT signed
 * by its issuer's key, not expired, for this relay, with a project id beside it. Undefined when any of it fails.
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
    if (typeof payload.exp !== 'number' || payload.exp * 1000 <= nowMs) return undefined;
    if (!namesRelay(payload.aud, relayPort)) return undefined;
    return typeof payload.iss === 'string' ? payload.iss : undefined;
  } catch {
    return undefined;
  }
}

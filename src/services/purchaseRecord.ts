/** The key-value entry holding the purchase under way, so that it outlives the app. */
export const PURCHASE_RECORD_KEY = 'purchase';

/**
 * A purchase under way, written before each wallet request and on each answer. The step's request is waiting in
 * the wallet while the step has no hash, and its transaction may still be unmined once it has one.
 */
export interface PurchaseRecord {
  /** Names the purchase across windows and runs; the tracker sets it as it stores the record. */
  id?: string;
  player: string;
  lottery: string;
  ticketCount: number;
  step: 'approve' | 'buy';
  /** The player's transaction count, pending ones included, when the purchase started. */
  startNonce: number;
  /** The nonce the step's transaction carries. */
  nonce: number;
  /** The latest block when the purchase started, as a decimal text: its transactions land after it. */
  startBlock: string;
  /** Ids of the wallet requests made, in order, as far as the wallet client tells them. */
  requestIds: string[];
  approveHash?: string;
  buyHash?: string;
  /** When the step's wallet request was made, in ms since the epoch. */
  askedAt: number;
}

const HASH = /^0x[0-9a-fA-F]{64}$/;
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;
const optionalHash = (value: unknown) =>
  value === undefined || (typeof value === 'string' && HASH.test(value));

/** The record a stored text holds, or undefined when it holds none that can be followed. */
export function parsePurchaseRecord(text: string): PurchaseRecord | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const r = value as Record<string, unknown>;
  const valid =
    (r.id === undefined || typeof r.id === 'string') &&
    typeof r.player === 'string' &&
    ADDRESS.test(r.player) &&
    typeof r.lottery === 'string' &&
    ADDRESS.test(r.lottery) &&
    isCount(r.ticketCount) &&
    (r.step === 'approve' || r.step === 'buy') &&
    isCount(r.startNonce) &&
    isCount(r.nonce) &&
    typeof r.startBlock === 'string' &&
    /^\d+$/.test(r.startBlock) &&
    Array.isArray(r.requestIds) &&
    r.requestIds.every((id) => typeof id === 'string') &&
    optionalHash(r.approveHash) &&
    optionalHash(r.buyHash) &&
    isCount(r.askedAt);
  return valid ? (value as PurchaseRecord) : undefined;
}

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

/** Whether a value is a well-formed account address: 0x and 40 hex digits, nothing around them. */
export function isAccountAddress(value: unknown): value is string {
  return typeof value === 'string' && ADDRESS.test(value);
}

/** Keeps only well-formed addresses: whatever the wallet reports ends up stored and used as a sender. */
export function validAccounts(accounts: readonly unknown[] | null | undefined): string[] {
  return (accounts ?? []).filter(isAccountAddress);
}

/** A wallet's failure as an Error: wallet libraries reject with bare `{ code, message }` records too. */
export function asError(reason: unknown): Error {
  if (reason instanceof Error) return reason;
  const message = (reason as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' ? message : String(reason));
}

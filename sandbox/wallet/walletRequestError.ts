/** A control request the wallet refuses, with the HTTP status the control API answers. */
export class WalletRequestError extends Error {
  constructor(
    message: string,
    readonly status: 400 | 404,
  ) {
    super(message);
  }
}

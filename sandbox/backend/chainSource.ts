/** What the sandbox backend reads from the local chain, so that a purchase made in the app shows up in it. */
export interface ChainPurchase {
  ticketId: number;
  buyer: `0x${string}`;
  blockNumber: bigint;
  timestamp: number;
}

export interface ChainTokenTransfer {
  from: `0x${string}`;
  to: `0x${string}`;
  /** Whole ORVT as a decimal text (the token has 9 decimals). */
  value: string;
  timestamp: number;
}

export interface LotteryChainSource {
  lotteryAddress(): `0x${string}`;
  tokenAddress(): `0x${string}`;
  /** `getTicketPrice` of the lottery: whole ORVT per ticket. */
  ticketPrice(): Promise<bigint>;
  ticketsSold(): Promise<bigint>;
  purchases(buyer?: `0x${string}`): Promise<ChainPurchase[]>;
  /** Token balance in whole ORVT as a decimal text. */
  orvtBalance(owner: `0x${string}`): Promise<string>;
  tokenTransfers(owner: `0x${string}`): Promise<ChainTokenTransfer[]>;
}

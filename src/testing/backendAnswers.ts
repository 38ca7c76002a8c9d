import type { TestBackend } from './sandboxBackend';

/** The payload a backend endpoint answers right now, read directly, for tests that compare the screen with it. */
export async function backendPayload<T>(backend: TestBackend, path: string): Promise<T> {
  const response = await fetch(`${backend.url}/local/v1/${path}`, {
    headers: { apikey: process.env.EXPO_PUBLIC_API_KEY ?? '' },
  });
  const body = (await response.json()) as { response: T };
  return body.response;
}

export interface AmountsPayload {
  jackpotAmount: number | string;
  ticketsSold: number | string;
  fundsRaised: number | string;
}

export const currentAmounts = (backend: TestBackend) =>
  backendPayload<AmountsPayload>(backend, 'getAmountAndTicketsSold');

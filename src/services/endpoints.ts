/*
 * Builds the addresses the app calls, working each one out when it is read. A backend entry hands
 * its path to endpoint, which puts the versioned prefix in front and lets joinUrl attach the
 * result to the backend origin. The swap page skips endpoint and joins its own origin with the
 * token address. No state is kept here.
 */
import { apiKey, backendUrl, swapSiteUrl, tokenContractAddress } from '../config';

/**
 * Drops all slashes at the end of the origin, so the path must bring its own leading one.
 */
function joinUrl(origin: string, path: string): string {
  return origin.replace(/\/+$/, '') + path;
}

function endpoint(path: string): string {
  return joinUrl(backendUrl(), `/local/v1/${path}`);
}

/**
 * The backend endpoint table. The entries are getters so that every request reads the settings in force when it
 * is made; the three entries ending in "/" take a wallet address behind the slash.
 */
export const ORVAPP_URLS = {
  get getPlayerHistory() {
    return endpoint('getPlayerHistory');
  },
  get vote() {
    return endpoint('vote');
  },
  get getVotesInPercentages() {
    return endpoint('getVotesInPercentages');
  },
  get getFiles() {
    return endpoint('getFiles');
  },
  get getReports() {
    return endpoint('getReports');
  },
  get addUserReport() {
    return endpoint('addUserReport');
  },
  get getWinnersList() {
    return endpoint('getWinnersList');
  },
  get getTicketHolder() {
    return endpoint('getTicketHolder');
  },
  // This entry yields the key itself, so code indexing the table by OrvappUrlKey cannot assume a
  // URL.
  get API_KEY() {
    return apiKey();
  },
  get getTicketBalanceByAddress() {
    return endpoint('getTicketBalance/');
  },
  get getOrvtTxnHstry() {
    return endpoint('getOrvtTxnHstry/');
  },
  get getLotteryDetails() {
    return endpoint('getLotteryDetails');
  },
  get getTicketPrice() {
    return endpoint('getTicketPrice');
  },
  get getTimeLeft() {
    return endpoint('getTimeLeft');
  },
  get getAmountAndTicketsSold() {
    return endpoint('getAmountAndTicketsSold');
  },
  get getContractAddress() {
    return endpoint('getContractAddress');
  },
  get swapURL() {
    return joinUrl(swapSiteUrl(), `/info/token/${tokenContractAddress()}`);
  },
  get getOrvtBalance() {
    return endpoint('getOrvtBalance/');
  },
};

export type OrvappUrlKey = keyof typeof ORVAPP_URLS;

import type { ReportRecord } from '../../services/records';

export type ReportField = 'report' | 'email';

/** A fresh form; the lottery id is left out while it is not known yet. */
export function newReportForm(lotteryId: number | undefined, userAddress: string): ReportRecord {
  return lotteryId === undefined
    ? { userAddress, report: '', email: '' }
    : { lotteryId, userAddress, report: '', email: '' };
}

/** The form with one typed field replaced; the fields keep their order. */
export function withField(form: ReportRecord, field: ReportField, text: string): ReportRecord {
  return { ...form, [field]: text };
}

/** The form after a report went out: both typed fields empty, lottery id and address kept. */
export function clearedForm(form: ReportRecord): ReportRecord {
  return { ...form, report: '', email: '' };
}

/** Sendable once the address is known and both typed fields hold a character, spaces included. */
export function isReportValid(form: ReportRecord): boolean {
  return form.userAddress !== '' && form.report !== '' && form.email !== '';
}

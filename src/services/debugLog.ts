import { apiKey } from '../config';

declare const __DEV__: boolean | undefined;

function isDevBuild(): boolean {
  if (typeof __DEV__ !== 'undefined') return Boolean(__DEV__);
  return process.env.NODE_ENV !== 'production';
}

function describe(detail: unknown): string {
  if (detail instanceof Error) return `${detail.name}: ${detail.message}`;
  if (typeof detail === 'string') return detail;
  try {
    return JSON.stringify(detail) ?? String(detail);
  } catch {
    return String(detail);
  }
}

/** Formats one event as a single line, with the API key blanked wherever it appears. */
export function formatDebugLine(event: string, detail?: unknown): string {
  const text = detail === undefined ? event : `${event}: ${describe(detail)}`;
  const key = apiKey();
  const scrubbed = key ? text.split(key).join('[apikey]') : text;
  return `[orvanta] ${scrubbed.replace(/\s*\n\s*/g, ' ')}`;
}

/** The app's one debug log: one line per event, silent in release builds. */
export function debugLog(event: string, detail?: unknown): void {
  if (!isDevBuild()) return;
  console.log(formatDebugLine(event, detail));
}

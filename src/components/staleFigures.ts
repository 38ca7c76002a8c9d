import { useSyncExternalStore } from 'react';

import { SLOW_TICK_MS } from '../refresh/RefreshContext';

/** What one mounted load tells the app about the figures it shows. */
interface LoadEntry {
  /** Its latest load brought no answer: what it shows is kept from before, or a fallback. */
  stale: boolean;
  /** When the backend gave the value it keeps; undefined while it shows a fallback. */
  goodAt?: number;
  /** When its open load started; undefined while none is open. */
  openSince?: number;
  /** When a recovery last started it again. */
  retriedAt?: number;
  /** Starts it anew, giving up a load still open. */
  restart: () => void;
}

export interface StaleFigures {
  /** Some figure on show could not be refreshed. */
  stale: boolean;
  /** The oldest time that a kept figure was read; undefined when only fallbacks are stale. */
  figuresFrom?: number;
  /** When this was found, for telling whether the figures are from another day. */
  since: number;
}

const FRESH: StaleFigures = { stale: false, since: 0 };

/**
 * A load sent this much earlier than one that has been answered, and still open, counts as hung; loads sent
 * together with the answered one are left to answer on their own.
 */
const HUNG_AFTER_MS = 1000;

/**
 * Which loads of the app show stale figures, for the banner that says so, and the recovery: the first answer
 * while some figure is stale starts again every load that is stale, or that has been waiting since well before that
 * answer's request, instead of leaving it to its tick. A load is started so at most once per slow tick, so a
 * backend that fails for one request only cannot turn another's answers into a stream of retries.
 */
class StaleFigureLoads {
  private readonly entries = new Map<number, LoadEntry>();
  private readonly listeners = new Set<() => void>();
  private shown: StaleFigures = FRESH;
  private nextId = 1;

  add(restart: () => void): number {
    const id = this.nextId++;
    this.entries.set(id, { stale: false, restart });
    return id;
  }

  remove(id: number): void {
    this.entries.delete(id);
    this.changed();
  }

  opened(id: number, at: number): void {
    const entry = this.entries.get(id);
    if (entry) entry.openSince = at;
  }

  /** A load given up for a newer one: nothing changes but that it no longer waits. */
  closed(id: number): void {
    const entry = this.entries.get(id);
    if (entry) entry.openSince = undefined;
  }

  answered(id: number, startedAt: number, now: number): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    entry.openSince = undefined;
    const wasStale = entry.stale;
    entry.stale = false;
    entry.goodAt = now;
    if (wasStale || this.anyStale()) this.recover(id, startedAt, now);
    this.changed();
  }

  failed(id: number, goodAt: number | undefined): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    entry.openSince = undefined;
    entry.stale = true;
    entry.goodAt = goodAt;
    this.changed();
  }

  snapshot = (): StaleFigures => this.shown;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Forgets every load; for tests, which each start an app of their own. */
  reset(): void {
    this.entries.clear();
    this.changed();
  }

  private anyStale(): boolean {
    for (const entry of this.entries.values()) if (entry.stale) return true;
    return false;
  }

  private recover(answeredId: number, answerStartedAt: number, now: number): void {
    for (const [id, entry] of this.entries) {
      if (id === answeredId) continue;
      // Sent about when the answered one was, it is asking afresh already.
      const askingAfresh =
        entry.openSince !== undefined && entry.openSince >= answerStartedAt - HUNG_AFTER_MS;
      const retriedLately = entry.retriedAt !== undefined && now - entry.retriedAt < SLOW_TICK_MS;
      if ((entry.stale || entry.openSince !== undefined) && !askingAfresh && !retriedLately) {
        entry.retriedAt = now;
        entry.restart();
      }
    }
  }

  private changed(): void {
    let stale = false;
    let figuresFrom: number | undefined;
    for (const entry of this.entries.values()) {
      if (!entry.stale) continue;
      stale = true;
      if (entry.goodAt !== undefined) figuresFrom = Math.min(figuresFrom ?? entry.goodAt, entry.goodAt);
    }
    const next = stale ? { stale, figuresFrom, since: Date.now() } : FRESH;
    if (next.stale === this.shown.stale && next.figuresFrom === this.shown.figuresFrom) return;
    this.shown = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export const staleFigureLoads = new StaleFigureLoads();

/** Whether any figure the app shows is stale, and since when the kept ones are. */
export function useStaleFigures(): StaleFigures {
  return useSyncExternalStore(staleFigureLoads.subscribe, staleFigureLoads.snapshot);
}

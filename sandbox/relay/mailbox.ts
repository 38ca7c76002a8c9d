/** A message published on a topic, kept for its time to live so that peers subscribing later still get it. */
export interface StoredMessage {
  topic: string;
  message: string;
  publishedAt: number;
  expiresAt: number;
  tag: number;
  /** The client that published it, which never gets it back. */
  publisher: string;
  /** Clients that have acknowledged it; they are not sent it again. */
  ackedBy: Set<string>;
}

export interface MailboxLimits {
  /** Messages kept per topic; the oldest go first. */
  perTopic: number;
  /** Topics with stored messages; a new topic beyond this pushes out the one published to least recently. */
  topics: number;
}

export const DEFAULT_MAILBOX_LIMITS: MailboxLimits = { perTopic: 200, topics: 5000 };

/** Messages per topic until they expire, with who has acknowledged each. Time comes from `now`. */
export class Mailbox {
  private readonly topics = new Map<string, StoredMessage[]>();

  constructor(
    private readonly now: () => number,
    private readonly limits: MailboxLimits = DEFAULT_MAILBOX_LIMITS,
  ) {}

  store(
    entry: Omit<StoredMessage, 'expiresAt' | 'publishedAt' | 'ackedBy'> & { ttlSeconds: number },
  ): StoredMessage {
    const publishedAt = this.now();
    const stored: StoredMessage = {
      topic: entry.topic,
      message: entry.message,
      tag: entry.tag,
      publisher: entry.publisher,
      publishedAt,
      expiresAt: publishedAt + entry.ttlSeconds * 1000,
      ackedBy: new Set(),
    };
    const kept = this.live(entry.topic);
    kept.push(stored);
    // Re-inserting moves the topic to the end, so the first key is the one published to least recently.
    this.topics.delete(entry.topic);
    this.topics.set(entry.topic, kept.slice(-this.limits.perTopic));
    while (this.topics.size > this.limits.topics) {
      const oldest = this.topics.keys().next().value as string;
      this.topics.delete(oldest);
    }
    return stored;
  }

  /** Unexpired messages on the topic that `client` did not publish and has not acknowledged, oldest first. */
  undelivered(topic: string, client: string): StoredMessage[] {
    return this.live(topic).filter((stored) => stored.publisher !== client && !stored.ackedBy.has(client));
  }

  private live(topic: string): StoredMessage[] {
    const now = this.now();
    const kept = (this.topics.get(topic) ?? []).filter((stored) => stored.expiresAt > now);
    if (kept.length === 0) this.topics.delete(topic);
    else this.topics.set(topic, kept);
    return kept;
  }
}

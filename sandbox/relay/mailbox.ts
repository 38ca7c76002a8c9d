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
  /** Bytes of all stored messages together; past it the oldest messages of that topic go first. */
  bytes: number;
}

export const DEFAULT_MAILBOX_LIMITS: MailboxLimits = { perTopic: 200, topics: 5000, bytes: 16 * 1024 * 1024 };

const sizeOf = (messages: readonly StoredMessage[]) =>
  messages.reduce((sum, stored) => sum + Buffer.byteLength(stored.message), 0);

/** Messages per topic until they expire, with who has acknowledged each. Time comes from `now`. */
export class Mailbox {
  private readonly topics = new Map<string, StoredMessage[]>();
  private bytes = 0;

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
    const kept = [...this.live(entry.topic), stored];
    // Re-inserting moves the topic to the end, so the first key is the one published to least recently.
    this.replace(entry.topic, undefined);
    this.replace(entry.topic, kept.slice(-this.limits.perTopic));
    while (this.topics.size > this.limits.topics || this.bytes > this.limits.bytes) this.dropOldest();
    return stored;
  }

  /** Bytes of the messages stored, for tests. */
  size(): { topics: number; bytes: number } {
    return { topics: this.topics.size, bytes: this.bytes };
  }

  /** Unexpired messages on the topic that `client` did not publish and has not acknowledged, oldest first. */
  undelivered(topic: string, client: string): StoredMessage[] {
    return this.live(topic).filter((stored) => stored.publisher !== client && !stored.ackedBy.has(client));
  }

  private live(topic: string): StoredMessage[] {
    const now = this.now();
    const kept = (this.topics.get(topic) ?? []).filter((stored) => stored.expiresAt > now);
    this.replace(topic, kept.length === 0 ? undefined : kept);
    return kept;
  }

  /** Sets or (undefined) removes a topic's messages, keeping the byte count. */
  private replace(topic: string, messages: StoredMessage[] | undefined): void {
    this.bytes -= sizeOf(this.topics.get(topic) ?? []);
    if (messages === undefined) this.topics.delete(topic);
    else {
      this.topics.set(topic, messages);
      this.bytes += sizeOf(messages);
    }
  }

  private dropOldest(): void {
    const [topic, messages] = this.topics.entries().next().value ?? [];
    if (topic === undefined || messages === undefined) return;
    // Kept in its place: only a new message moves a topic to the end.
    if (messages.length === 1) this.replace(topic, undefined);
    else this.bytes -= sizeOf(messages.splice(0, 1));
  }
}

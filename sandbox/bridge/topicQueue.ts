export interface QueueLimits {
  /** Messages kept per topic; older ones go first. */
  perTopic: number;
  /** Topics with messages waiting. */
  topics: number;
  /** Bytes of all waiting messages together. */
  bytes: number;
}

export const DEFAULT_QUEUE_LIMITS: QueueLimits = {
  perTopic: 100,
  topics: 1_000,
  bytes: 16 * 1024 * 1024,
};

/**
 * Messages waiting for a subscriber, per topic. Peers that publish and never subscribe must not grow it without
 * end: past a limit, the oldest messages of the topic that has waited longest go first.
 */
export class TopicQueue {
  private readonly waiting = new Map<string, string[]>();
  private bytes = 0;

  constructor(private readonly limits: QueueLimits = DEFAULT_QUEUE_LIMITS) {}

  push(topic: string, text: string): void {
    const messages = this.waiting.get(topic) ?? [];
    messages.push(text);
    this.waiting.set(topic, messages);
    this.bytes += Buffer.byteLength(text);
    while (messages.length > this.limits.perTopic) this.bytes -= Buffer.byteLength(messages.shift() ?? '');
    while (this.waiting.size > this.limits.topics || this.bytes > this.limits.bytes) this.dropOldest();
  }

  /** The topic's waiting messages in the order published; they are no longer kept. */
  take(topic: string): string[] {
    const messages = this.waiting.get(topic) ?? [];
    this.waiting.delete(topic);
    for (const text of messages) this.bytes -= Buffer.byteLength(text);
    return messages;
  }

  size(): { topics: number; bytes: number } {
    return { topics: this.waiting.size, bytes: this.bytes };
  }

  private dropOldest(): void {
    const [topic, messages] = this.waiting.entries().next().value ?? [];
    if (topic === undefined || messages === undefined) return;
    this.bytes -= Buffer.byteLength(messages.shift() ?? '');
    if (messages.length === 0) this.waiting.delete(topic);
  }
}

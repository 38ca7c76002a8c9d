/**
 * The newest entries within a number of entries and a number of bytes (of their JSON), the oldest dropped first:
 * what clients send must not grow the sandbox's memory without end.
 */
export class BoundedList<T> {
  private entries: { value: T; bytes: number }[] = [];
  private bytes = 0;

  constructor(
    private readonly maxEntries: number,
    private readonly maxBytes: number,
  ) {}

  add(value: T): void {
    const bytes = Buffer.byteLength(JSON.stringify(value) ?? '');
    this.entries.push({ value, bytes });
    this.bytes += bytes;
    while (this.entries.length > this.maxEntries || this.bytes > this.maxBytes) {
      const dropped = this.entries.shift();
      if (!dropped) break;
      this.bytes -= dropped.bytes;
    }
  }

  values(): T[] {
    return this.entries.map((entry) => entry.value);
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }
}

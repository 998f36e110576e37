/** A growable list of bytes; every value appended is cut to its low 8 bits. */
export class ByteBuffer {
  private bytes: Uint8Array;
  private length = 0;

  constructor(initialCapacity = 1024) {
    this.bytes = new Uint8Array(Math.max(16, initialCapacity));
  }

  private reserve(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.bytes.length) return;
    let capacity = this.bytes.length * 2;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
  }

  push(byte: number): void {
    if (this.length === this.bytes.length) this.reserve(1);
    this.bytes[this.length++] = byte & 0xff;
  }

  /** Appends a three-byte command. */
  push3(first: number, second: number, third: number): void {
    this.reserve(3);
    this.bytes[this.length] = first & 0xff;
    this.bytes[this.length + 1] = second & 0xff;
    this.bytes[this.length + 2] = third & 0xff;
    this.length += 3;
  }

  pushAll(bytes: ArrayLike<number>): void {
    this.reserve(bytes.length);
    // A Uint8Array stores every value modulo 256: the same low 8 bits as `& 0xff`.
    this.bytes.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** A copy of the bytes appended so far. */
  toUint8Array(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}

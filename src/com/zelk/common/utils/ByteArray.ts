/** A growable byte buffer with a read/write position and a byte order. */
export type Endian = "bigEndian" | "littleEndian";

/**
 * The methods rely on position ≤ length ≤ storage size: bytes past the length are spare room that
 * reads through the position refuse.
 */
export class ByteArray {
  static readonly BIG_ENDIAN: Endian = "bigEndian";
  static readonly LITTLE_ENDIAN: Endian = "littleEndian";

  endian: Endian = "littleEndian";
  /**
   * `_u8` and `_view` cover the same buffer, so they must be replaced together; otherwise
   * single-byte and multi-byte access would touch different storage.
   */
  private _u8: Uint8Array;
  private _view: DataView;
  private _length = 0;
  private _pos = 0;

  constructor(data?: ArrayBuffer | ArrayLike<number> | null) {
    const init = data ? (data instanceof ArrayBuffer ? new Uint8Array(data) : Uint8Array.from(data)) : null;
    // Input bytes are copied in and the position stays 0, so a write straight after construction
    // overwrites them instead of appending.
    this._u8 = new Uint8Array(Math.max(16, init?.length ?? 0));
    this._view = new DataView(this._u8.buffer);
    if (init) {
      this._u8.set(init);
      this._length = init.length;
    }
  }

  get length(): number {
    return this._length;
  }

  set length(n: number) {
    this.ensure(n);
    // Zeroes the cut tail so a later increase does not bring old bytes back: going from 10 to 4
    // and back to 10 leaves bytes 4 to 9 at zero.
    if (n < this._length) this._u8.fill(0, n, this._length);
    this._length = n;
    if (this._pos > n) this._pos = n;
  }

  get pos(): number {
    return this._pos;
  }

  set pos(p: number) {
    // Clamps instead of throwing: with length 10, 12 becomes 10 and -1 becomes 0.
    this._pos = Math.max(0, Math.min(p, this._length));
  }

  get bytesAvailable(): number {
    return this._length - this._pos;
  }

  /** A view of the written bytes (shares storage). */
  get bytes(): Uint8Array {
    // The view stays on the old storage once a write has to grow the buffer or `clear` runs, so
    // fetch it again afterwards.
    return this._u8.subarray(0, this._length);
  }

  /** A copy of the written bytes. */
  get buffer(): ArrayBuffer {
    return this._u8.slice(0, this._length).buffer;
  }

  /** The whole underlying storage, written or not. */
  get storage(): Uint8Array {
    return this._u8;
  }

  getByte(i: number): number {
    return this._u8[i];
  }

  /**
   * Works on an absolute index and leaves the position alone. Index 20 in a fresh buffer grows
   * storage from 16 to 32 bytes and sets the length to 21.
   */
  setByte(i: number, v: number): void {
    this.ensure(i + 1);
    this._u8[i] = v & 0xff;
    if (i >= this._length) this._length = i + 1;
  }

  readUint8(): number {
    // Checked before the position moves, so a read that throws leaves the position where it was.
    this.need(1);
    return this._u8[this._pos++];
  }

  readByte(): number {
    this.need(1);
    // Sign-extends the byte: 0xff reads as -1 here and as 255 in `readUint8`.
    return this._view.getInt8(this._pos++);
  }

  writeByte(v: number): void {
    // Room must be reserved before storage is touched, because growing swaps the array; `grew`
    // follows the advance because it compares the new position with the length.
    this.reserve(1);
    this._u8[this._pos++] = v & 0xff;
    this.grew();
  }

  readInt16(): number {
    this.need(2);
    const v = this._view.getInt16(this._pos, this.little);
    this._pos += 2;
    return v;
  }

  readUint16(): number {
    this.need(2);
    const v = this._view.getUint16(this._pos, this.little);
    this._pos += 2;
    return v;
  }

  readInt32(): number {
    this.need(4);
    const v = this._view.getInt32(this._pos, this.little);
    this._pos += 4;
    return v;
  }

  readUint32(): number {
    this.need(4);
    const v = this._view.getUint32(this._pos, this.little);
    this._pos += 4;
    return v;
  }

  writeInt16(v: number): void {
    this.reserve(2);
    this._view.setInt16(this._pos, v, this.little);
    this._pos += 2;
    this.grew();
  }

  writeInt32(v: number): void {
    this.reserve(4);
    this._view.setInt32(this._pos, v, this.little);
    this._pos += 4;
    this.grew();
  }

  writeUint32(v: number): void {
    this.reserve(4);
    this._view.setUint32(this._pos, v, this.little);
    this._pos += 4;
    this.grew();
  }

  /** Writes `length` bytes of the buffer from `offset` (0: to its end). */
  writeArrayBuffer(data: ArrayBuffer | ArrayLike<number>, offset = 0, length = 0): void {
    const src = data instanceof ArrayBuffer ? new Uint8Array(data) : Uint8Array.from(data);
    // A length beyond the source is cut: 10 source bytes with offset 4 and length 20 write 6.
    const n = length > 0 ? Math.min(length, src.length - offset) : src.length - offset;
    if (n <= 0) return;
    this.reserve(n);
    this._u8.set(src.subarray(offset, offset + n), this._pos);
    this._pos += n;
    this.grew();
  }

  /** Reads `len` bytes as UTF-8 text. */
  readUTFBytes(len: number): string {
    this.need(len);
    // `len` counts bytes, not characters. Malformed sequences decode to U+FFFD instead of
    // throwing.
    const text = new TextDecoder().decode(this._u8.subarray(this._pos, this._pos + len));
    this._pos += len;
    return text;
  }

  writeUTFBytes(text: string): void {
    // No length or terminator is written, so the reader has to learn the byte count some other
    // way.
    this.writeArrayBuffer(new TextEncoder().encode(text));
  }

  clear(): void {
    this._u8 = new Uint8Array(16);
    this._view = new DataView(this._u8.buffer);
    this._length = 0;
    this._pos = 0;
  }

  private get little(): boolean {
    return this.endian === "littleEndian";
  }

  private need(n: number): void {
    if (this._pos + n > this._length) throw new RangeError("读取越界");
  }

  private reserve(n: number): void {
    this.ensure(this._pos + n);
  }

  private grew(): void {
    // Overwriting inside existing data keeps the length: 4 bytes written at position 2 of 10 end
    // at 6, and the length stays 10.
    if (this._pos > this._length) this._length = this._pos;
  }

  private ensure(size: number): void {
    if (size <= this._u8.length) return;
    // Doubling keeps repeated small writes from copying each time; a larger request wins, so from
    // 16 bytes, 17 gives 32 and 100 gives 100.
    const next = new Uint8Array(Math.max(size, this._u8.length * 2));
    next.set(this._u8);
    this._u8 = next;
    this._view = new DataView(next.buffer);
  }
}

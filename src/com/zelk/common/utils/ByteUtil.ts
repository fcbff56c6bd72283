import { ByteArray } from "./ByteArray";

/** Byte array helpers. */
export class ByteUtil {
  /** A new big-endian byte array holding a copy of the buffer's bytes, position 0. */
  static createByte(buffer?: ArrayBuffer | ArrayLike<number> | null): ByteArray {
    const b = new ByteArray(buffer ?? null);
    b.endian = ByteArray.BIG_ENDIAN;
    b.pos = 0;
    return b;
  }

  /** `length` bytes of the source's storage from `offset` (0: the rest) as a new big-endian array. */
  static copyByte(source: ByteArray, offset = 0, length = 0): ByteArray {
    const storage = source.bytes;
    const end = length > 0 ? Math.min(storage.length, offset + length) : storage.length;
    return ByteUtil.createByte(storage.slice(Math.min(offset, end), end));
  }

  /** The Base64-decoded bytes in the default byte order, position 0. */
  static base64ToByte(text: string): ByteArray {
    const bin = atob(text.replace(/\s/g, ""));
    const u8 = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) u8[i] = bin.charCodeAt(i);
    return new ByteArray(u8);
  }
}

/** A byte array that reads zero-terminated UTF-8 text. */
export class ByteEx extends ByteArray {
  /** Bytes from the position up to and including the first zero byte (or to the end); the position stays. */
  getUTF8Len(): number {
    const bytes = this.bytes;
    for (let i = this.pos; i < bytes.length; i++) if (bytes[i] === 0) return i - this.pos + 1;
    return bytes.length - this.pos;
  }

  /** The text up to the terminator; the position moves past the terminator. The NUL itself is not part of it. */
  readUTF8(): string {
    const len = this.getUTF8Len();
    if (len === 0) return "";
    const text = this.readUTFBytes(len);
    return text.endsWith("\0") ? text.slice(0, -1) : text;
  }
}

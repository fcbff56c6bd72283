/**
 * The game server's framing, shared by the client and the local server. Every header field is a signed 32-bit
 * big-endian integer.
 *
 * Client → server: length (16 + payload), 1, main id, sub id, payload.
 * Server → client: length (20 + payload), ignored, main id, sub id, handle code, payload.
 *
 * The readers reassemble frames from socket messages that may split a frame or join several. A frame inside one
 * message is handed out as a view of it. Once a frame runs past a message's end, its bytes and the small messages
 * after it are copied whole into a slab (one copy a message, no view cut out of it) until a frame ends where a
 * message ends; a large frame gets bytes of its own. Bytes handed out are never written again. A length below
 * the header size or above the cap is a protocol error (`FrameError`): the reader never reads past a frame and
 * never loops on it; the owner drops the buffer and the connection.
 */

export const CLIENT_HEADER_SIZE = 16;
export const SERVER_HEADER_SIZE = 20;
/** Cap on one frame's total length unless a deployment sets its own. */
export const DEFAULT_MAX_FRAME_BYTES = 16 * 1024 * 1024;

/** A frame sent by the server, as the client sees it. */
export interface ServerFrame {
  mainId: number;
  subId: number;
  handleCode: number;
  /** The frame's bytes after the header (a view; nothing writes to them), empty when it is only a header. */
  payload: Uint8Array;
}

/** A frame sent by the client, as the server sees it. */
export interface ClientFrame {
  mainId: number;
  subId: number;
  payload: Uint8Array;
}

export class FrameError extends Error {
  constructor(readonly length: number) {
    super(`bad frame length ${length}`);
    this.name = "FrameError";
  }
}

/** Pair key of a main id and sub id: "200101_2". */
export function pairKey(mainId: number, subId: number): string {
  return mainId + "_" + subId;
}

export function encodeClientFrame(mainId: number, subId: number, payload?: Uint8Array | null): Uint8Array {
  const n = payload ? payload.byteLength : 0;
  const out = new Uint8Array(CLIENT_HEADER_SIZE + n);
  const view = new DataView(out.buffer);
  view.setInt32(0, CLIENT_HEADER_SIZE + n);
  view.setInt32(4, 1);
  view.setInt32(8, mainId);
  view.setInt32(12, subId);
  if (payload && n) out.set(payload, CLIENT_HEADER_SIZE);
  return out;
}

export function encodeServerFrame(
  mainId: number,
  subId: number,
  handleCode = 0,
  payload?: Uint8Array | null,
): Uint8Array {
  const n = payload ? payload.byteLength : 0;
  const out = new Uint8Array(SERVER_HEADER_SIZE + n);
  const view = new DataView(out.buffer);
  view.setInt32(0, SERVER_HEADER_SIZE + n);
  view.setInt32(4, 0);
  view.setInt32(8, mainId);
  view.setInt32(12, subId);
  view.setInt32(16, handleCode);
  if (payload && n) out.set(payload, SERVER_HEADER_SIZE);
  return out;
}

/** Bytes of a socket message in any of the forms WebSocket libraries hand out. */
export function toBytes(data: ArrayBuffer | ArrayBufferView | readonly ArrayBufferView[]): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (Array.isArray(data)) return concatBytes(data as readonly ArrayBufferView[]);
  throw new TypeError("not binary data");
}

/** The parts' bytes one after the other, in a new array. */
export function concatBytes(parts: readonly ArrayBufferView[]): Uint8Array {
  let total = 0;
  for (const p of parts) total += p.byteLength;
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(new Uint8Array(p.buffer, p.byteOffset, p.byteLength), at);
    at += p.byteLength;
  }
  return out;
}

export interface FrameReaderOptions {
  /** Largest accepted total length of one frame, header included. */
  maxFrameBytes?: number;
}

abstract class FrameReaderBase<T> {
  readonly maxFrameBytes: number;
  /** Socket messages not yet read through; `at` is the read position in the first of them (`chunks[head]`). */
  private chunks: Uint8Array[] = [];
  private head = 0;
  private at = 0;
  /** Bytes in `chunks` from `at` on. */
  private inChunks = 0;
  /**
   * A frame that ran past a message's end is carried in `slab[from, to)` together with the messages after it,
   * until a frame ends where the carried bytes end. Bytes below `to` are handed out or dropped, never written
   * again: payloads stay valid for as long as anyone keeps them.
   */
  private slab = new Uint8Array(new ArrayBuffer(0));
  /** The slab's own buffer (it starts at 0), so a payload view costs no lookups. */
  private slabBuffer = this.slab.buffer;
  private from = 0;
  private to = 0;

  constructor(
    protected readonly headerSize: number,
    /** Bytes that must be buffered before the length is read. */
    private readonly minBuffered: number,
    opts: FrameReaderOptions = {},
  ) {
    this.maxFrameBytes = opts.maxFrameBytes ?? DEFAULT_MAX_FRAME_BYTES;
  }

  /**
   * Hands a socket message over. The reader keeps it (no copy) and payloads may be views into it, so its bytes
   * must not be written to afterwards; socket libraries give every message bytes of its own.
   */
  push(chunk: Uint8Array): void {
    const n = chunk.byteLength;
    if (n === 0) return;
    if (this.to > this.from && this.inChunks === 0 && n <= CARRY_WHOLE_BYTES && this.to - this.from + n <= OWN_BYTES) {
      this.append(chunk);
      return;
    }
    this.chunks.push(chunk);
    this.inChunks += n;
  }

  /** The next complete frame, or null while it is incomplete. Throws `FrameError` on a bad length. */
  next(): T | null {
    if (this.to > this.from) return this.nextCarried();
    if (this.inChunks < this.minBuffered) return null;
    const first = this.chunks[this.head]!;
    const at = this.at;
    const rest = first.byteLength - at;
    const total = rest >= 4 ? readInt32(first, at) : this.int32Across();
    this.check(total);
    if (total <= rest) {
      // the whole frame lies in one message: its payload is a view, no byte is copied
      this.consume(total);
      return this.cut(first, at, view(first, at + this.headerSize, total - this.headerSize));
    }
    if (total > OWN_BYTES) return total > this.inChunks ? null : this.own(total);
    // the frame runs on into the next message: carry what is left of this one
    this.append(rest === first.byteLength ? first : view(first, at, rest));
    this.consume(rest);
    return this.nextCarried();
  }

  /** Drops everything buffered (after a protocol error). */
  clear(): void {
    this.chunks = [];
    this.head = this.at = this.inChunks = 0;
    this.from = this.to;
  }

  get buffered(): number {
    return this.inChunks + this.to - this.from;
  }

  /** The frame whose header starts at `at` in `bytes`. */
  protected abstract cut(bytes: Uint8Array, at: number, payload: Uint8Array): T;

  /** The next frame while bytes are carried. */
  private nextCarried(): T | null {
    let carried = this.to - this.from;
    if (carried + this.inChunks < this.minBuffered) return null;
    const total = carried >= 4 ? readInt32(this.slab, this.from) : this.int32Across();
    this.check(total);
    if (total > carried + this.inChunks) return null;
    if (total > carried) {
      if (total > OWN_BYTES) return this.own(total);
      // small messages are carried whole (one copy, no view of their own); of a large one only what the frame needs
      while (carried < total) {
        const c = this.chunks[this.head]!;
        const left = c.byteLength - this.at;
        const need = total - carried;
        const n = left <= CARRY_WHOLE_BYTES || left <= need ? left : need;
        this.append(n === c.byteLength ? c : view(c, this.at, n));
        this.consume(n);
        carried += n;
      }
    }
    const b = this.slab;
    const at = this.from;
    this.from += total;
    return this.cut(b, at, new Uint8Array(this.slabBuffer, at + this.headerSize, total - this.headerSize));
  }

  /** A large frame, all of it buffered, copied once into bytes of its own. */
  private own(total: number): T {
    const bytes = new Uint8Array(total);
    const carried = this.to - this.from;
    if (carried > 0) bytes.set(view(this.slab, this.from, carried));
    this.from = this.to;
    for (let to = carried; to < total; ) {
      const c = this.chunks[this.head]!;
      const k = Math.min(c.byteLength - this.at, total - to);
      bytes.set(this.at === 0 && k === c.byteLength ? c : view(c, this.at, k), to);
      to += k;
      this.consume(k);
    }
    return this.cut(bytes, 0, view(bytes, this.headerSize, total - this.headerSize));
  }

  private check(total: number): void {
    if (total < this.headerSize || total > this.maxFrameBytes) throw new FrameError(total);
  }

  /** Appends bytes to the carried ones, moving those to a fresh slab when the bytes do not fit. */
  private append(bytes: Uint8Array): void {
    const n = bytes.byteLength;
    if (this.to + n > this.slab.byteLength) {
      const carried = this.to - this.from;
      // slabs grow from small, so a connection that seldom carries a frame holds little
      const grown = Math.min(SLAB_BYTES, this.slab.byteLength * 2 || FIRST_SLAB_BYTES);
      const slab = new Uint8Array(Math.max(grown, carried + n));
      if (carried > 0) slab.set(view(this.slab, this.from, carried));
      this.slab = slab;
      this.slabBuffer = slab.buffer;
      this.from = 0;
      this.to = carried;
    }
    this.slab.set(bytes, this.to);
    this.to += n;
  }

  /** The length field when it is cut across buffers: the carried bytes first, then the messages. */
  private int32Across(): number {
    let v = 0;
    let k = 0;
    for (let i = this.from; i < this.to && k < 4; i++, k++) v = (v << 8) | this.slab[i]!;
    for (let c = this.head, p = this.at; k < 4; k++, p++) {
      while (p >= this.chunks[c]!.byteLength) {
        c++;
        p = 0;
      }
      v = (v << 8) | this.chunks[c]![p]!;
    }
    return v;
  }

  /** Drops `n` bytes, at most the rest of the first message. */
  private consume(n: number): void {
    this.at += n;
    this.inChunks -= n;
    if (this.at < this.chunks[this.head]!.byteLength) return;
    this.at = 0;
    this.head++;
    if (this.head === this.chunks.length) {
      this.chunks.length = 0;
      this.head = 0;
    } else if (this.head >= 64) {
      this.chunks.splice(0, this.head);
      this.head = 0;
    }
  }
}

/** Where carried frames are joined; a payload kept by a handler keeps its slab alive. */
const SLAB_BYTES = 256 * 1024;
const FIRST_SLAB_BYTES = 4096;
/** A frame above this gets bytes of its own instead of a place in a slab. */
const OWN_BYTES = SLAB_BYTES >> 2;
/** A message up to this size is carried whole: one copy of it costs less than cutting views out of it. */
const CARRY_WHOLE_BYTES = 4096;

/** `n` bytes of `b` from `at`, as a plain view (no species lookup, unlike `subarray`). */
function view(b: Uint8Array, at: number, n: number): Uint8Array {
  return new Uint8Array(b.buffer, b.byteOffset + at, n);
}

function readInt32(b: Uint8Array, i: number): number {
  return (b[i]! << 24) | (b[i + 1]! << 16) | (b[i + 2]! << 8) | b[i + 3]!;
}

/** Client side: reassembles server frames. Waits for 5 buffered bytes before reading a length. */
export class ServerFrameReader extends FrameReaderBase<ServerFrame> {
  constructor(opts?: FrameReaderOptions) {
    super(SERVER_HEADER_SIZE, 5, opts);
  }

  protected cut(b: Uint8Array, at: number, payload: Uint8Array): ServerFrame {
    return { mainId: readInt32(b, at + 8), subId: readInt32(b, at + 12), handleCode: readInt32(b, at + 16), payload };
  }
}

/** Server side: reassembles client frames. */
export class ClientFrameReader extends FrameReaderBase<ClientFrame> {
  constructor(opts?: FrameReaderOptions) {
    super(CLIENT_HEADER_SIZE, 4, opts);
  }

  protected cut(b: Uint8Array, at: number, payload: Uint8Array): ClientFrame {
    return { mainId: readInt32(b, at + 8), subId: readInt32(b, at + 12), payload };
  }
}

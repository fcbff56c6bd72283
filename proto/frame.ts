/**
 * The game server's framing, shared by the client and the local server. Every header field is a signed 32-bit
 * big-endian integer.
 *
 * Client → server: length (16 + payload), 1, main id, sub id, payload.
 * Server → client: length (20 + payload), ignored, main id, sub id, handle code, payload.
 *
 * The readers reassemble frames from socket messages that may split a frame or join several: a frame inside one
 * message is handed out as a view of it, one cut across messages costs one copy. A length below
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
  private queued = 0;
  /** Where frames cut across messages are joined: handed out front to back and never written again. */
  private slab = new Uint8Array(0);
  private slabUsed = 0;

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
    if (chunk.byteLength === 0) return;
    this.chunks.push(chunk);
    this.queued += chunk.byteLength;
  }

  /** The next complete frame, or null while it is incomplete. Throws `FrameError` on a bad length. */
  next(): T | null {
    if (this.queued < this.minBuffered) return null;
    const total = this.int32(0);
    if (total < this.headerSize || total > this.maxFrameBytes) throw new FrameError(total);
    if (total > this.queued) return null;
    const first = this.chunks[this.head]!;
    let frame: T;
    if (first.byteLength - this.at >= total) {
      // the whole frame lies in one message: its payload is a view, no byte is copied
      const at = this.at;
      frame = this.cut(first, at, view(first, at + this.headerSize, total - this.headerSize));
      this.consume(total);
    } else {
      // cut across messages: one copy, into bytes of the frame's own
      const at = this.room(total);
      const bytes = this.slab;
      this.copyFront(bytes, at, total);
      frame = this.cut(bytes, at, view(bytes, at + this.headerSize, total - this.headerSize));
    }
    return frame;
  }

  /** Drops everything buffered (after a protocol error). */
  clear(): void {
    this.chunks = [];
    this.head = this.at = this.queued = 0;
  }

  get buffered(): number {
    return this.queued;
  }

  /** The frame whose header starts at `at` in `bytes`. */
  protected abstract cut(bytes: Uint8Array, at: number, payload: Uint8Array): T;

  /** Signed big-endian 32-bit integer `offset` bytes into what is buffered (at most 4 bytes past a message end). */
  private int32(offset: number): number {
    const first = this.chunks[this.head]!;
    const i = this.at + offset;
    if (i + 4 <= first.byteLength) return readInt32(first, i);
    const four = new Uint8Array(4);
    let c = this.head;
    let p = i;
    for (let k = 0; k < 4; k++) {
      while (p >= this.chunks[c]!.byteLength) p -= this.chunks[c++]!.byteLength;
      four[k] = this.chunks[c]![p++]!;
    }
    return readInt32(four, 0);
  }

  /**
   * Makes room for `n` fresh bytes in `slab` and answers where they start. Small frames share one slab, so
   * joining one allocates nothing of its own; a large frame gets a slab to itself.
   */
  private room(n: number): number {
    if (n > SLAB_BYTES >> 2) {
      this.slab = new Uint8Array(n);
      this.slabUsed = n;
      return 0;
    }
    if (this.slabUsed + n > this.slab.byteLength) {
      this.slab = new Uint8Array(SLAB_BYTES);
      this.slabUsed = 0;
    }
    const at = this.slabUsed;
    this.slabUsed += n;
    return at;
  }

  /** Copies `n` bytes from the front of the buffer to `out` at `to`, and drops them. */
  private copyFront(out: Uint8Array, to: number, n: number): void {
    while (n > 0) {
      const c = this.chunks[this.head]!;
      const k = Math.min(c.byteLength - this.at, n);
      out.set(this.at === 0 && k === c.byteLength ? c : view(c, this.at, k), to);
      to += k;
      n -= k;
      this.consume(k);
    }
  }

  /** Drops `n` bytes, at most the rest of the first message. */
  private consume(n: number): void {
    this.at += n;
    this.queued -= n;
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

const SLAB_BYTES = 256 * 1024;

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

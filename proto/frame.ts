/**
 * The game server's framing, shared by the client and the local server. Every header field is a signed 32-bit
 * big-endian integer.
 *
 * Client → server: length (16 + payload), 1, main id, sub id, payload.
 * Server → client: length (20 + payload), ignored, main id, sub id, handle code, payload.
 *
 * `FrameReader` reassembles frames from socket messages that may split a frame or join several. A length below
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
  /** A fresh copy, empty when the frame is only a header. */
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

const EMPTY = new Uint8Array(0);
const SHRINK_ABOVE = 1 << 20;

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

/**
 * Receive buffer with frame cutting. Bytes between `start` and `end` are buffered; appending compacts or grows
 * the store, so a frame costs one copy in and one copy out (its payload) whatever the cut of the messages.
 */
export class ByteQueue {
  private store: Uint8Array;
  private start = 0;
  private end = 0;

  constructor(private readonly initialCapacity = 4096) {
    this.store = new Uint8Array(initialCapacity);
  }

  get length(): number {
    return this.end - this.start;
  }

  append(chunk: Uint8Array): void {
    const n = chunk.byteLength;
    if (n === 0) return;
    if (this.end + n > this.store.byteLength) {
      const used = this.end - this.start;
      const need = used + n;
      if (need * 2 <= this.store.byteLength) {
        // enough room once the consumed front is reclaimed; at most half full, so moves stay amortised
        this.store.copyWithin(0, this.start, this.end);
      } else {
        let cap = this.store.byteLength * 2;
        while (cap < need * 2) cap *= 2;
        const next = new Uint8Array(cap);
        next.set(this.store.subarray(this.start, this.end));
        this.store = next;
      }
      this.start = 0;
      this.end = used;
    }
    this.store.set(chunk, this.end);
    this.end += n;
  }

  /** Signed big-endian 32-bit integer at `offset` from the front. */
  int32(offset: number): number {
    const s = this.store;
    const i = this.start + offset;
    return (s[i] << 24) | (s[i + 1] << 16) | (s[i + 2] << 8) | s[i + 3];
  }

  /** A copy of `n` bytes at `offset` from the front. */
  copy(offset: number, n: number): Uint8Array {
    if (n <= 0) return EMPTY.slice();
    const i = this.start + offset;
    return this.store.slice(i, i + n);
  }

  /** Drops `n` bytes from the front. */
  skip(n: number): void {
    this.start += n;
    if (this.start >= this.end) this.clear();
  }

  clear(): void {
    this.start = this.end = 0;
    // give back the room a very large frame took
    if (this.store.byteLength > SHRINK_ABOVE) this.store = new Uint8Array(this.initialCapacity);
  }
}

export interface FrameReaderOptions {
  /** Largest accepted total length of one frame, header included. */
  maxFrameBytes?: number;
}

abstract class FrameReaderBase<T> {
  readonly bytes = new ByteQueue();
  readonly maxFrameBytes: number;

  constructor(
    protected readonly headerSize: number,
    /** Bytes that must be buffered before the length is read. */
    private readonly minBuffered: number,
    opts: FrameReaderOptions = {},
  ) {
    this.maxFrameBytes = opts.maxFrameBytes ?? DEFAULT_MAX_FRAME_BYTES;
  }

  push(chunk: Uint8Array): void {
    this.bytes.append(chunk);
  }

  /** The next complete frame, or null while it is incomplete. Throws `FrameError` on a bad length. */
  next(): T | null {
    const q = this.bytes;
    if (q.length < this.minBuffered) return null;
    const total = q.int32(0);
    if (total < this.headerSize || total > this.maxFrameBytes) throw new FrameError(total);
    if (total > q.length) return null;
    const frame = this.cut(total);
    q.skip(total);
    return frame;
  }

  clear(): void {
    this.bytes.clear();
  }

  get buffered(): number {
    return this.bytes.length;
  }

  protected abstract cut(total: number): T;
}

/** Client side: reassembles server frames. Waits for 5 buffered bytes before reading a length. */
export class ServerFrameReader extends FrameReaderBase<ServerFrame> {
  constructor(opts?: FrameReaderOptions) {
    super(SERVER_HEADER_SIZE, 5, opts);
  }

  protected cut(total: number): ServerFrame {
    const q = this.bytes;
    return {
      mainId: q.int32(8),
      subId: q.int32(12),
      handleCode: q.int32(16),
      payload: q.copy(SERVER_HEADER_SIZE, total - SERVER_HEADER_SIZE),
    };
  }
}

/** Server side: reassembles client frames. */
export class ClientFrameReader extends FrameReaderBase<ClientFrame> {
  constructor(opts?: FrameReaderOptions) {
    super(CLIENT_HEADER_SIZE, 4, opts);
  }

  protected cut(total: number): ClientFrame {
    const q = this.bytes;
    return {
      mainId: q.int32(8),
      subId: q.int32(12),
      payload: q.copy(CLIENT_HEADER_SIZE, total - CLIENT_HEADER_SIZE),
    };
  }
}

/*
 * Checks that the frame readers give back exactly the frames that were encoded, however the byte
 * stream is cut into messages. Streams of known frames are built, cut, pushed into a reader and
 * drained, then compared field by field and byte by byte. Random sizes reach the reader's
 * different ways of holding a frame, and an exhaustive pass covers each pair of cuts in a short
 * stream. Further tests cover payloads kept while reading goes on, and lengths the reader must
 * refuse.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  ClientFrameReader,
  encodeClientFrame,
  encodeServerFrame,
  FrameError,
  type ServerFrame,
  ServerFrameReader,
} from "../frame";

/**
 * Cuts the bytes into consecutive views, going through `sizes` again and again; an empty list
 * gives one single piece. Each piece has at least one byte, otherwise `at` would not move and the
 * loop would not end.
 */
function cut(bytes: Uint8Array, sizes: number[]): Uint8Array[] {
  const out: Uint8Array[] = [];
  let at = 0;
  for (let i = 0; at < bytes.length; i++) {
    const n = Math.max(1, sizes.length ? sizes[i % sizes.length] : bytes.length);
    out.push(bytes.subarray(at, at + n));
    at += n;
  }
  return out;
}

/** Server frames with the given payload sizes, one after the other, and their payloads. */
function serverStream(sizes: number[]): { stream: Uint8Array; payloads: Uint8Array[] } {
  const payloads = sizes.map((n, i) => {
    const p = new Uint8Array(n);
    // The pattern shifts by one with each frame, so bytes taken from a neighbouring frame show up
    // as a mismatch.
    for (let j = 0; j < n; j++) p[j] = (j * 7 + i) & 0xff;
    return p;
  });
  const stream = new Uint8Array(payloads.reduce((n, f) => n + f.length + 20, 0));
  let at = 0;
  payloads.forEach((f, i) => {
    // Ids and handle code follow from the index, which lets `sameFrames` detect lost or swapped
    // frames; the negative codes also test the sign.
    const e = encodeServerFrame(i, i + 1, -i, f);
    stream.set(e, at);
    at += e.length;
  });
  return { stream, payloads };
}

/** Pushes the messages, reading after every `drainEvery`-th (several may arrive before the owner reads). */
function readAll(parts: Uint8Array[], drainEvery = 1): { reader: ServerFrameReader; got: ServerFrame[] } {
  const reader = new ServerFrameReader();
  const got: ServerFrame[] = [];
  parts.forEach((part, i) => {
    reader.push(part);
    // With `drainEvery` 4 it reads after messages 0, 4, 8 and so on, so up to four messages queue
    // up in the reader.
    if (i % drainEvery === 0) for (let f = reader.next(); f; f = reader.next()) got.push(f);
  });
  // Takes the frames completed by messages that arrived after the last read.
  for (let f = reader.next(); f; f = reader.next()) got.push(f);
  return { reader, got };
}

/** Every frame came out whole and in order, and no payload was overwritten by what was read after it. */
function sameFrames(got: ServerFrame[], payloads: Uint8Array[]): boolean {
  // `===` matters for frame 0, whose expected code is -0 while the reader gives 0.
  return (
    got.length === payloads.length &&
    got.every(
      (g, i) =>
        g.mainId === i && g.subId === i + 1 && g.handleCode === -i && Buffer.compare(g.payload, payloads[i]) === 0,
    )
  );
}

describe("frame readers", () => {
  // Columns: name, payload size, most frames, smallest and largest cut. Payloads up to 20000 stay
  // below the 65536 bytes above which a split frame gets its own buffer; those of 60000 to 300000
  // fall on both sides of it.
  it.each([
    ["large frames across the slab's growth", fc.integer({ min: 0, max: 20000 }), 6, 1, 9000],
    ["many small frames in small messages, headers split", fc.integer({ min: 0, max: 300 }), 40, 1, 700],
    [
      "frames larger than the slab among small ones",
      fc.oneof(fc.integer({ min: 0, max: 100 }), fc.integer({ min: 60000, max: 300000 })),
      5,
      200,
      80000,
    ],
  ])("reassemble %s, in any cut", (_name, size, maxFrames, minCut, maxCut) => {
    fc.assert(
      fc.property(
        fc.array(size, { minLength: 1, maxLength: maxFrames }),
        fc.array(fc.integer({ min: minCut, max: maxCut }), { maxLength: 8 }),
        fc.integer({ min: 1, max: 4 }),
        (sizes, cuts, drainEvery) => {
          const { stream, payloads } = serverStream(sizes);
          const { reader, got } = readAll(cut(stream, cuts), drainEvery);
          expect(sameFrames(got, payloads)).toBe(true);
          // Nothing may be left over, as the stream ends exactly at a frame's end.
          expect(reader.buffered).toBe(0);
        },
      ),
      { numRuns: 30 },
    );
  });

  it("reassemble frames split in three at every pair of places", () => {
    // empty and tiny payloads: cuts land in headers, at frame ends and make one-byte messages
    const { stream, payloads } = serverStream([0, 1, 7, 0, 40]);
    const wrong: string[] = [];
    for (let i = 1; i < stream.length; i++) {
      // `j` starts at `i`, so the middle message can be empty, which `push` ignores. The stream
      // has 148 bytes: 48 of payload and five headers of 20.
      for (let j = i; j < stream.length; j++) {
        const { reader, got } = readAll([stream.subarray(0, i), stream.subarray(i, j), stream.subarray(j)]);
        if (!sameFrames(got, payloads) || reader.buffered !== 0) wrong.push(`${i}/${j}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it("hand out payloads that later messages never overwrite, also for a frame cut across messages", () => {
    const reader = new ServerFrameReader();
    const both = [
      ...encodeServerFrame(1, 2, 3, Uint8Array.of(9, 9)),
      ...encodeServerFrame(4, 5, 6, Uint8Array.of(8, 8)),
    ];
    // Each frame is 22 bytes, so this message holds the first one whole and 8 bytes of the second
    // one's header. The first payload is a view into the message, the second a view into the
    // reader's slab.
    reader.push(Uint8Array.from(both.slice(0, 30)));
    const whole = reader.next()!;
    reader.push(Uint8Array.from(both.slice(30)));
    const joined = reader.next()!;
    // later frames, whole and cut across messages, are read after them
    for (let i = 0; i < 50; i++) reader.push(encodeServerFrame(7, 7, 7, Uint8Array.of(1, 1)));
    // Frames of 50 bytes in pieces of 7 keep the slab in use after `joined` was cut from it.
    for (const part of cut(serverStream(Array(50).fill(30)).stream, [7])) reader.push(part);
    while (reader.next());
    expect([whole.mainId, whole.subId, whole.handleCode, ...whole.payload]).toEqual([1, 2, 3, 9, 9]);
    expect([joined.mainId, joined.subId, joined.handleCode, ...joined.payload]).toEqual([4, 5, 6, 8, 8]);
    expect(reader.buffered).toBe(0);
  });

  it.each([
    ["server, below the header", () => new ServerFrameReader(), 19],
    ["server, negative", () => new ServerFrameReader(), -1],
    ["server, above the cap", () => new ServerFrameReader({ maxFrameBytes: 100 }), 101],
    ["client, below the header", () => new ClientFrameReader(), 15],
  ])("throw on a bad length (%s)", (_n, make, length) => {
    const reader = make();
    // 20 bytes are enough for both readers to look at the length, so `next` must throw and not
    // wait for more.
    const head = new Uint8Array(20);
    new DataView(head.buffer).setInt32(0, length);
    reader.push(head);
    expect(() => reader.next()).toThrow(FrameError);
  });

  it("read client frames the client writes", () => {
    const reader = new ClientFrameReader();
    // The 19-byte frame arrives in seven messages, with the length field itself split after its
    // third byte.
    for (const part of cut(encodeClientFrame(200101, 11, Uint8Array.of(5, 6, 7)), [3])) reader.push(part);
    expect(reader.next()).toEqual({ mainId: 200101, subId: 11, payload: Uint8Array.of(5, 6, 7) });
    expect(reader.next()).toBeNull();
  });
});

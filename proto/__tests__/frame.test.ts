import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ClientFrameReader, encodeClientFrame, encodeServerFrame, FrameError, ServerFrameReader } from "../frame";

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

describe("frame readers", () => {
  it("reassemble large frames across the buffer's growth, in any cut", () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 20000 }), { minLength: 1, maxLength: 6 }),
        fc.array(fc.integer({ min: 1, max: 9000 }), { maxLength: 8 }),
        fc.integer({ min: 1, max: 4 }),
        (sizes, cuts, drainEvery) => {
          const frames = sizes.map((n, i) => Uint8Array.from({ length: n }, (_, j) => (j * 7 + i) & 0xff));
          const stream = new Uint8Array(frames.reduce((n, f) => n + f.length + 20, 0));
          let at = 0;
          frames.forEach((f, i) => {
            const e = encodeServerFrame(i, i + 1, -i, f);
            stream.set(e, at);
            at += e.length;
          });
          const reader = new ServerFrameReader();
          const got: Uint8Array[] = [];
          // several messages may arrive before the owner reads
          cut(stream, cuts).forEach((part, i) => {
            reader.push(part);
            if (i % drainEvery === 0) for (let f = reader.next(); f; f = reader.next()) got.push(f.payload);
          });
          for (let f = reader.next(); f; f = reader.next()) got.push(f.payload);
          expect(got.map((g) => g.length)).toEqual(frames.map((f) => f.length));
          expect(got.every((g, i) => Buffer.compare(g, frames[i]) === 0)).toBe(true);
          expect(reader.buffered).toBe(0);
        },
      ),
      { numRuns: 30 },
    );
  });

  it("hand out payloads that later messages never overwrite, also for a frame cut across messages", () => {
    const reader = new ServerFrameReader();
    const both = [
      ...encodeServerFrame(1, 2, 3, Uint8Array.of(9, 9)),
      ...encodeServerFrame(4, 5, 6, Uint8Array.of(8, 8)),
    ];
    reader.push(Uint8Array.from(both.slice(0, 30)));
    const whole = reader.next()!;
    reader.push(Uint8Array.from(both.slice(30)));
    const joined = reader.next()!;
    for (let i = 0; i < 50; i++) reader.push(encodeServerFrame(7, 7, 7, Uint8Array.of(1, 1)));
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
    const head = new Uint8Array(20);
    new DataView(head.buffer).setInt32(0, length);
    reader.push(head);
    expect(() => reader.next()).toThrow(FrameError);
  });

  it("read client frames the client writes", () => {
    const reader = new ClientFrameReader();
    for (const part of cut(encodeClientFrame(200101, 11, Uint8Array.of(5, 6, 7)), [3])) reader.push(part);
    expect(reader.next()).toEqual({ mainId: 200101, subId: 11, payload: Uint8Array.of(5, 6, 7) });
    expect(reader.next()).toBeNull();
  });
});

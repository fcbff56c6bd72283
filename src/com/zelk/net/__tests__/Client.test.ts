/*
 * Exercises Client over an in-memory socket: setup opens a connection, the test plays the server
 * through the link it gets back, and the results are read from dispatched messages, recorded
 * socket events and captured log lines. Bytes given to link.receive go through the client's
 * receive buffer, are cut into frames there and reach the handlers registered for the frame's pair
 * of numbers. Dispatch is synchronous, so most checks follow receive directly. The notice of the
 * client's own close comes a microtask later, which is why some tests await a resolved promise
 * before reading events.
 */
import { Handler } from "@engine/Handler";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { concatBytes, encodeServerFrame } from "@proto/frame";
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Client, ClientSocketEvent, type NetMessageHead } from "../Client";
import { FakeSocketTransport } from "../FakeSocketTransport";

/**
 * One dispatched message in comparable form: key joins the pair as "7_1", and payload is a plain
 * number array, so toEqual compares bytes with simple literals.
 */
type Got = { key: string; code: number; payload: number[] };

/**
 * Returns a client that is already open and whose socket events are being recorded. The 4096-byte
 * cap matters to the malformed-length property, which takes 4097 as the smallest length that is
 * too large. The owner is not registered here; a test that wants its dispatches in got must call
 * listen.
 */
function setup() {
  const transport = new FakeSocketTransport();
  const client = new Client(transport, { maxFrameBytes: 4096 });
  const got: Got[] = [];
  const owner = {
    on(head: NetMessageHead, payload: Uint8Array) {
      // The spread copies the bytes at dispatch time, so the record does not depend on what later
      // happens to the buffer behind the payload.
      got.push({ key: head.uMainID + "_" + head.uAssistantID, code: head.uHandleCode, payload: [...payload] });
    },
  };
  const events: string[] = [];
  // Subscribing before connect catches the first open event, and subscribing to each event type
  // lets an exact match on events also prove that nothing else fired.
  for (const type of Object.values(ClientSocketEvent)) client.on(type, null, () => events.push(type));
  client.connect("ws://peer");
  const link = transport.last!;
  // The connection stays pending until the server side accepts it, so without this line the client
  // would not be connected.
  link.accept();
  return { transport, client, link, got, owner, events };
}

/**
 * Creates a new handler for each entry, with once set to false because addMsgListener refuses once
 * handlers. Two entries with the same pair would make two distinct handlers and dispatch each
 * frame twice.
 */
function listen(client: Client, owner: { on: (...a: any[]) => void }, pairs: [number, number][]) {
  for (const [m, s] of pairs) client.addMsgListener(m, s, Handler.create(owner, owner.on, null, false));
}

/**
 * Builds a frame as the server sends it. Its head takes 20 bytes, against 16 in the frames the
 * client sends, and the length field counts the head too.
 */
const frame = (m: number, s: number, code: number, payload: number[] = []) =>
  encodeServerFrame(m, s, code, Uint8Array.from(payload));

/**
 * Replaced by empty lists before each test; the spies look the variable up when called, so they
 * write to the current lists.
 */
let log: { log: string[]; debug: string[]; error: string[] };
beforeEach(() => {
  log = { log: [], debug: [], error: [] };
  for (const k of ["log", "debug", "error"] as const) {
    // Keeps just the first argument, as text. A test that needs a later one, such as the pair
    // named beside the message, reads mock.calls.
    vi.spyOn(RunData.Log, k).mockImplementation((...a: unknown[]) => void log[k].push(String(a[0])));
  }
});
afterEach(() => vi.restoreAllMocks());

describe("sending", () => {
  it("frames as length, 1, main, sub, payload, big-endian", () => {
    const { client, link } = setup();
    client.sendData(1, 1);
    client.sendData(200101, 2, Uint8Array.of(9, 8, 7));
    // Four 32-bit numbers and no payload make 16, and the length field counts its own four bytes.
    expect([...link.sentBytes[0]]).toEqual([0, 0, 0, 16, 0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 1]);
    // 200101 is 3 * 65536 + 13 * 256 + 165, hence the bytes 0, 3, 0x0d, 0xa5. Three payload bytes
    // raise the length from 16 to 19.
    expect([...link.sentBytes[1]]).toEqual([0, 0, 0, 19, 0, 0, 0, 1, 0, 3, 0x0d, 0xa5, 0, 0, 0, 2, 9, 8, 7]);
    expect(log.log).toContain("[c2s](id:200101_2, len:19)");
    expect(log.log.some((l) => l.includes("id:1_1"))).toBe(false); // heartbeat not traced
  });

  it("while disconnected drops the frame, writes the error line, then the trace line with its length", () => {
    const client = new Client(new FakeSocketTransport());
    client.sendData(200101, 1, new Uint8Array(4));
    expect(log.error).toEqual(["与服务器断开，发送消息失败"]);
    // The trace line appears although nothing was sent, and its length is that of the whole frame:
    // 16 + 4 = 20.
    expect(log.log).toEqual(["[c2s](id:200101_1, len:20)"]);
  });

  it("drops while down: one error line per outage, the later ones as debug lines naming their pair", () => {
    const { client, link, transport } = setup();
    link.drop();
    client.sendData(300200, 1);
    client.sendData(300200, 1);
    client.sendData(300100, 1);
    // The first of the three sends takes the single error line of this outage; the other two
    // become debug lines. The pair is the second log argument, so the raw calls are compared here.
    expect(vi.mocked(RunData.Log.error).mock.calls).toEqual([["与服务器断开，发送消息失败", "300200_1"]]);
    expect(vi.mocked(RunData.Log.debug).mock.calls.map((c) => c[1])).toEqual(["300200_1", "300100_1"]);
    client.connect("ws://peer");
    transport.last!.accept();
    // The count logged after reconnecting covers the dropped sends of both levels: one error and
    // two debug lines make 3.
    expect(log.log).toContain("断线期间未发送的消息:3");
    client.close();
    client.sendData(300200, 1);
    // The successful reconnect starts the count anew, so the first send after the next loss writes
    // an error line again, the second in total.
    expect(log.error).toHaveLength(2);
  });

  it("tests the socket's own state, not the closed mark", () => {
    const { client, link } = setup();
    client.close();
    expect(client.isConnected()).toBe(false);
    client.sendData(5, 5); // still open until the close completes
    expect(link.sentKeys()).toEqual([]);
    expect(log.error).toEqual(["与服务器断开，发送消息失败"]);
  });
});

describe("receiving", () => {
  it("dispatches two frames of one message in order, inside that message's callback", () => {
    const { client, link, got, owner } = setup();
    listen(client, owner, [
      [7, 1],
      [7, 2],
    ]);
    // Both frames come in one socket message, so parsing has to go on after the first. The check
    // follows without an await, which proves that dispatch is finished when receive returns.
    link.receive(concatBytes([frame(7, 1, 0, [1]), frame(7, 2, 101, [2, 3])]));
    expect(got).toEqual([
      { key: "7_1", code: 0, payload: [1] },
      { key: "7_2", code: 101, payload: [2, 3] },
    ]);
  });

  it("dispatches a frame split over three messages once, at its last byte", () => {
    const { client, link, got, owner } = setup();
    listen(client, owner, [[9, 9]]);
    // The frame has 20 + 5 = 25 bytes, cut into 3, 18 and 4. After the second part the head is
    // complete and one payload byte is there, yet nothing may be dispatched. The code -3 also
    // shows that this field is read as signed.
    const bytes = frame(9, 9, -3, [1, 2, 3, 4, 5]);
    link.receive(bytes.subarray(0, 3)); // fewer than 5 bytes: nothing parsed
    link.receive(bytes.subarray(3, 21));
    expect(got).toEqual([]);
    link.receive(bytes.subarray(21));
    expect(got).toEqual([{ key: "9_9", code: -3, payload: [1, 2, 3, 4, 5] }]);
  });

  it("gives a 20-byte frame an empty payload of its own", () => {
    const { client, link, owner } = setup();
    const seen: Uint8Array[] = [];
    client.addMsgListener(
      1,
      3,
      Handler.create(owner, (_h: NetMessageHead, p: Uint8Array) => seen.push(p), null, false),
    );
    // A frame that is all head must still hand over a real Uint8Array: a handler that spreads its
    // payload, as the owner in setup does, would throw on null or undefined.
    link.serverSend(1, 3);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(Uint8Array);
    expect(seen[0].length).toBe(0);
  });

  it("runs the bound arguments first, then head and payload", () => {
    const { client, link } = setup();
    const calls: unknown[][] = [];
    const owner = {};
    client.addMsgListener(
      3,
      4,
      Handler.create(
        owner,
        function (this: unknown, ...a: unknown[]) {
          // Recording this first lets the expectation cover the caller as well; an arrow function
          // would not receive the one the handler was created with.
          calls.push([this, ...a]);
        },
        ["bound"],
        false,
      ),
    );
    link.serverSend(3, 4, 7, Uint8Array.of(1));
    expect(calls).toEqual([[owner, "bound", { uMainID: 3, uAssistantID: 4, uHandleCode: 7 }, Uint8Array.of(1)]]);
  });

  it("logs text and unknown messages and otherwise ignores them", () => {
    const { link } = setup();
    link.receiveOther("hello");
    link.receiveOther(42);
    // Connecting has already logged lines of its own, so just the last four are compared: a
    // heading and a content line for each of the two messages.
    expect(log.log.slice(-4)).toEqual([
      "---------收到服务器消息----------",
      "[s2c]:string->hello",
      "---------收到服务器消息----------",
      "[s2c]:?????",
    ]);
  });

  it("writes the unhandled line only for traced pairs while showLog is on", () => {
    const { client, link } = setup();
    link.serverSend(1, 1);
    link.serverSend(200105, 1);
    link.serverSend(300101, 2);
    link.serverSend(8, 8);
    // None of the four pairs has a listener, but 1_1, 200105_1 and 300101_2 are left out of the
    // trace by default, so 8_8 alone gets a line.
    expect(log.debug).toEqual(["无监听消息:8_8"]);
    // Once a pair is named here, tracing narrows to the named ones: 8_8 goes quiet and 9_9 is
    // written.
    client.addOnlyTraceLogS2C(9, 9);
    link.serverSend(8, 8);
    link.serverSend(9, 9);
    // Removing the sole named pair ends the narrowing. The call after it then lifts the default
    // exclusion of 1_1, so that pair gets a line at last.
    client.removeOnlyTranceLogS2C(9, 9);
    client.setProtocolIDDisableLog(1, 1, false);
    link.serverSend(1, 1);
    client.showLog = false;
    link.serverSend(8, 8);
    expect(log.debug).toEqual(["无监听消息:8_8", "无监听消息:9_9", "无监听消息:1_1"]);
  });
});

describe("reassembly property", () => {
  // Numbers and codes span the whole signed 32-bit range, and payloads may be empty. The largest
  // frame has 20 + 300 = 320 bytes, well under the 4096 cap, so a valid frame is not refused for
  // its size.
  const arbFrame = fc.record({
    main: fc.integer({ min: -(2 ** 31), max: 2 ** 31 - 1 }),
    sub: fc.integer({ min: 0, max: 40 }),
    code: fc.integer({ min: -(2 ** 31), max: 2 ** 31 - 1 }),
    payload: fc.array(fc.integer({ min: 0, max: 255 }), { maxLength: 300 }),
  });

  /** One handler per distinct pair: frames may repeat a pair, and a second handler would double its dispatch. */
  function listenOnce(client: Client, owner: { on: (...a: any[]) => void }, frames: { main: number; sub: number }[]) {
    // The map is keyed by text because two arrays with equal numbers are still different keys; a
    // repeated pair just overwrites its equal entry.
    const pairs = new Map(frames.map((f) => [f.main + "_" + f.sub, [f.main, f.sub] as [number, number]]));
    listen(client, owner, [...pairs.values()]);
  }

  /** Cuts the bytes at the given points (sorted, deduplicated) into socket messages. */
  function cutAt(bytes: Uint8Array, points: number[]): Uint8Array[] {
    // The modulo folds any number into 0 to length, both ends included: with 20 bytes, 41 becomes
    // 20. The numeric comparison is needed because the default sort works on text and puts 100
    // before 20, which would deliver bytes out of order.
    const cuts = [...new Set(points.map((p) => p % (bytes.length + 1)))].sort((a, b) => a - b);
    const parts: Uint8Array[] = [];
    let at = 0;
    // Adding the full length as the last cut makes sure the tail is delivered, even when there are
    // no cut points.
    for (const c of [...cuts, bytes.length]) {
      parts.push(bytes.slice(at, c)); // empty parts included: a socket may deliver them
      at = c;
    }
    return parts;
  }

  it("dispatches any frame sequence, cut or joined anyhow, exactly as sent, in order, once each", () => {
    fc.assert(
      fc.property(fc.array(arbFrame, { maxLength: 25 }), fc.array(fc.nat(), { maxLength: 30 }), (frames, points) => {
        // The property body runs many times within one test, so each run needs its own client;
        // handlers or buffered bytes of an earlier run would spoil the next.
        const { client, link, got } = setup();
        const owner = {
          on(head: NetMessageHead, payload: Uint8Array) {
            got.push({ key: head.uMainID + "_" + head.uAssistantID, code: head.uHandleCode, payload: [...payload] });
          },
        };
        listenOnce(client, owner, frames);
        const stream = concatBytes(frames.map((f) => frame(f.main, f.sub, f.code, f.payload)));
        for (const part of cutAt(stream, points)) link.receive(part);
        // The expected list comes straight from the generated frames, so one comparison catches
        // loss, repetition, wrong order and altered content.
        expect(got).toEqual(frames.map((f) => ({ key: f.main + "_" + f.sub, code: f.code, payload: f.payload })));
        // Zero here means that no byte was left behind after the last frame, which the dispatch
        // list alone would not show.
        expect(client.byte.buffered).toBe(0);
      }),
    );
  });

  it("closes on a malformed length and dispatches nothing further", async () => {
    // Valid lengths for this client run from 20, the bare head, to 4096, its cap. The two ranges
    // start just outside: 19 and below, including zero and negatives, and 4097 and above.
    const badLength = fc.oneof(
      fc.integer({ min: -(2 ** 31), max: 19 }),
      fc.integer({ min: 4097, max: 2 ** 31 - 1 }), // above the cap of this client
    );
    await fc.assert(
      fc.asyncProperty(
        fc.array(arbFrame, { maxLength: 6 }),
        badLength,
        fc.array(arbFrame, { minLength: 1, maxLength: 4 }),
        fc.array(fc.nat(), { maxLength: 10 }),
        async (before, bad, after, points) => {
          const { client, link, got, events } = setup();
          const owner = { on: (h: NetMessageHead) => got.push({ key: h.uMainID + "_" + h.uAssistantID } as Got) };
          listenOnce(client, owner, [...before, ...after]);
          // A full 20-byte head, so the client is not left waiting for more bytes. DataView writes
          // big-endian unless told otherwise, which matches the frame format.
          const badHead = new Uint8Array(20);
          new DataView(badHead.buffer).setInt32(0, bad);
          const stream = concatBytes([
            ...before.map((f) => frame(f.main, f.sub, f.code, f.payload)),
            badHead,
            ...after.map((f) => frame(f.main, f.sub, f.code, f.payload)),
          ]);
          // Parts go on arriving after the bad length has been met; they must neither be parsed
          // nor cause a second close.
          for (const part of cutAt(stream, points)) link.receive(part);
          link.serverSend(after[0].main, after[0].sub); // late frames of the broken connection are not read
          expect(got.map((g) => g.key)).toEqual(before.map((f) => f.main + "_" + f.sub));
          expect(link.closeCalls).toBe(1);
          // The client closes the socket itself here, but this counts as a lost connection and not
          // as a close that was asked for.
          expect(client.isInitiativeClose()).toBe(false);
          await Promise.resolve();
          expect(events).toEqual(["open", "close"]);
          expect(client.byte.buffered).toBe(0);
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe("handlers", () => {
  it("refuses a once handler with the error line", () => {
    const { client, link, got, owner } = setup();
    // Without the last two arguments Handler.create makes a once handler. It is refused at
    // registration, so the frame below finds no listener.
    client.addMsgListener(2, 2, Handler.create(owner, owner.on));
    link.serverSend(2, 2);
    expect(got).toEqual([]);
    expect(log.error).toEqual(["handler.once 不能为true"]);
  });

  it("runs a handler added twice once per frame; one removal removes it", () => {
    const { client, link, got, owner } = setup();
    const h = Handler.create(owner, owner.on, null, false);
    client.addMsgListener(2, 2, h);
    // The same object again must not take a second place in the list. If it did, the single
    // removal below would leave one behind and the last check would see another dispatch.
    client.addMsgListener(2, 2, h);
    link.serverSend(2, 2);
    expect(got).toHaveLength(1);
    client.removeMsgListener(2, 2, h);
    link.serverSend(2, 2);
    expect(got).toHaveLength(1);
  });

  it("removeCallerListener removes one owner's handlers from every pair and keeps the others'", () => {
    const { client, link } = setup();
    const seen: string[] = [];
    const a = { on: (h: NetMessageHead) => seen.push("a" + h.uAssistantID) };
    const b = { on: (h: NetMessageHead) => seen.push("b" + h.uAssistantID) };
    for (const s of [1, 2]) {
      client.addMsgListener(5, s, Handler.create(a, a.on, null, false));
      client.addMsgListener(5, s, Handler.create(b, b.on, null, false));
    }
    // The handlers are found by their caller object alone, across both pairs, so an owner can
    // leave without remembering what it registered.
    client.removeCallerListener(a);
    link.serverSend(5, 1);
    link.serverSend(5, 2);
    expect(seen).toEqual(["b1", "b2"]);
  });

  it("logs a failing handler and still runs the other handlers and the frames behind at once", () => {
    const { client, link } = setup();
    const seen: string[] = [];
    const owner = {};
    client.addMsgListener(
      4,
      1,
      Handler.create(
        owner,
        () => {
          throw new Error("bad payload");
        },
        null,
        false,
      ),
    );
    client.addMsgListener(
      4,
      1,
      Handler.create(owner, () => seen.push("second"), null, false),
    );
    client.addMsgListener(
      4,
      2,
      Handler.create(owner, () => seen.push("next frame"), null, false),
    );
    // Both frames share one message, so an exception let out of the first handler would lose the
    // second handler of 4_1 and the frame of 4_2 as well.
    link.receive(concatBytes([frame(4, 1, 0), frame(4, 2, 0)]));
    expect(seen).toEqual(["second", "next frame"]);
    expect(log.error).toEqual(["消息处理出错:4_1"]);
  });

  it("walks a copy: a handler removed during dispatch does not run, one added waits for the next frame", () => {
    const { client, link } = setup();
    const seen: string[] = [];
    const owner = {};
    const late = Handler.create(owner, () => seen.push("late"), null, false);
    const second = Handler.create(owner, () => seen.push("second"), null, false);
    client.addMsgListener(
      6,
      1,
      Handler.create(
        owner,
        () => {
          seen.push("first");
          // Both changes hit the list of the very pair being dispatched. Without the copy, this
          // frame could still reach the added handler or skip one when entries shift.
          client.removeMsgListener(6, 1, second);
          client.addMsgListener(6, 1, late);
        },
        null,
        false,
      ),
    );
    client.addMsgListener(6, 1, second);
    link.serverSend(6, 1);
    expect(seen).toEqual(["first"]);
    link.serverSend(6, 1);
    // On the second frame the first handler adds late again, but it is already registered, so it
    // runs once.
    expect(seen).toEqual(["first", "first", "late"]);
  });

  it("still dispatches the rest of a message when a handler closes the client", () => {
    const { client, link } = setup();
    const seen: number[] = [];
    const owner = {};
    client.addMsgListener(
      1,
      9,
      Handler.create(owner, () => client.close(false), null, false),
    );
    client.addMsgListener(
      2,
      9,
      Handler.create(owner, () => seen.push(2), null, false),
    );
    // The close happens inside the first frame's handler, with the second frame already received.
    // Unlike after a malformed length, the rest of the message is still delivered.
    link.receive(concatBytes([frame(1, 9, 0), frame(2, 9, 0)]));
    expect(seen).toEqual([2]);
  });
});

describe("connection state", () => {
  it("follows the state table through open, own close and a drop", async () => {
    const transport = new FakeSocketTransport();
    const client = new Client(transport);
    const events: string[] = [];
    for (const t of Object.values(ClientSocketEvent)) client.on(t, null, () => events.push(t));
    expect([client.isConnected(), client.isInitiativeClose()]).toEqual([false, false]);

    client.connect("ws://a");
    client.connect("ws://a"); // pending: ignored
    expect(transport.links).toHaveLength(1);
    // From connect until the socket opens the flag reads true, though nobody has called close;
    // opening clears it.
    expect(client.isInitiativeClose()).toBe(true);
    transport.last!.accept();
    expect([client.isConnected(), client.isInitiativeClose()]).toEqual([true, false]);
    client.connect("ws://a");
    // The exact list shows that connecting while pending logs nothing, while connecting when open
    // logs that the connection exists.
    expect(log.log).toEqual(["开始连接服务器:ws://a", "连接服务器成功", "已经连接了"]);

    client.close();
    expect([client.isConnected(), client.isInitiativeClose()]).toEqual([false, true]);
    expect(events).toEqual(["open"]); // close fires nothing itself
    await Promise.resolve();
    expect(events).toEqual(["open", "close"]);

    client.connect("ws://b");
    transport.last!.accept();
    // A drop from the peer is reported within the call, so no await is needed here, unlike after
    // the client's own close.
    transport.last!.drop();
    expect([client.isConnected(), client.isInitiativeClose()]).toEqual([false, false]);
    expect(events).toEqual(["open", "close", "open", "close"]);
  });

  it("leaves isInitiativeClose true after a connect that fails, with error then close", () => {
    const transport = new FakeSocketTransport();
    const client = new Client(transport);
    const events: string[] = [];
    for (const t of Object.values(ClientSocketEvent)) client.on(t, null, () => events.push(t));
    client.connect("ws://nowhere");
    transport.last!.refuse();
    expect(events).toEqual(["error", "close"]);
    // The connect call set the flag, and with no open event nothing cleared it. Code that uses it
    // to tell a wanted close from a loss must allow for this case.
    expect(client.isInitiativeClose()).toBe(true);
    expect(log.error).toEqual(["服务器连接异常"]);
  });

  it("an error alone leaves the closed mark as it was", () => {
    const { client, link, events } = setup();
    // Ten of the frame's 20 bytes leave a partial frame in the buffer, so the zero checked below
    // proves that the error emptied it.
    link.receive(frame(1, 1, 0).subarray(0, 10));
    // Calls the sink directly to get an error on its own; a refused connection reports an error
    // and then a close.
    (link as any).sink.onError();
    expect(events).toEqual(["open", "error"]);
    expect(client._isClose).toBe(false);
    expect(client.byte.buffered).toBe(0);
  });

  it("reconnects at once after close and ignores the late close of the previous connection", () => {
    const { transport, client, link, events } = setup();
    // Holds the close notice back until finishClose, so the second connection can open before the
    // first one has reported its end.
    transport.holdCloses = true;
    client.close(false);
    client.connect("ws://again");
    expect(transport.links).toHaveLength(2);
    const second = transport.last!;
    second.accept();
    link.finishClose(); // late notice of the first connection
    link.serverSend(1, 3); // and a late frame of it
    expect(client.isConnected()).toBe(true);
    // Two opens and no close: notices of a replaced connection must not count against the current
    // one, or a working connection would be taken for lost.
    expect(events).toEqual(["open", "open"]);
  });

  it("reports one close per connection when the heartbeat fires close before the socket does", async () => {
    const { client, events } = setup();
    client.close(false);
    client.event(ClientSocketEvent.CLOSE); // as the heartbeat loss does
    await Promise.resolve(); // the socket's own close notice
    // The hand-fired close has already been recorded; the socket's own notice, one microtask
    // later, must not add another, or listeners would handle the same loss twice.
    expect(events).toEqual(["open", "close"]);
    expect(client.isInitiativeClose()).toBe(false);
    expect(client._isClose).toBe(true);
  });

  it("empties the receive buffer on close", async () => {
    const { client, link, got, owner } = setup();
    listen(client, owner, [[1, 3]]);
    link.receive(frame(1, 3, 0).subarray(0, 12));
    link.drop();
    // Twelve bytes kept past the close would be taken for the start of the next connection's
    // stream and shift each frame boundary after them.
    expect(client.byte.buffered).toBe(0);
    expect(got).toEqual([]);
  });
});

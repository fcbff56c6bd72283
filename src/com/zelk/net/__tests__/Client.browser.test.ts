/*
 * Runs the socket client in a real browser against a running hall server, over two channels: the
 * WebSocket under test, and control requests that make the server probe, drop or send raw bytes to
 * a chosen session. A marker frame links the two, since the server lists the frames each session
 * received. Every test subscribes to an event before causing it, and then checks whether the
 * client counts the close as its own.
 */
import { Handler } from "@engine/Handler";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { postSwitch } from "@server/testing/control";
import { afterEach, beforeEach, expect, inject, it, vi } from "vitest";
import { Client, ClientSocketEvent, type NetMessageHead } from "../Client";

const { url, wsUrl } = inject("hallServer");

async function control(action: string, body: unknown = {}): Promise<any> {
  return (await postSwitch(url, action, body)).result;
}

/**
 * Resolves on the next event after this call; one emitted earlier is missed, so call it before the
 * action and await it afterwards.
 */
function nextEvent(client: Client, type: string): Promise<void> {
  return new Promise((resolve) => client.once(type, null, () => resolve()));
}

/** The server's id of this client's session, found by a marker frame only this test sends. */
async function sessionOf(client: Client, marker: number): Promise<{ id: number; echoes: number }> {
  // Use a new marker for each call: a repeated one would match the frame already listed and return
  // before the new frame arrived.
  client.sendData(990000, marker);
  let found: { id: number; echoes: number; received: string[] } | undefined;
  await expect
    .poll(async () => {
      const list: { id: number; echoes: number; received: string[] }[] = await control("sessions");
      found = list.find((s) => s.received.includes("990000_" + marker));
      return !!found;
    })
    .toBe(true);
  return found!;
}

let client: Client | null = null;
beforeEach(() => {
  for (const k of ["log", "debug", "error"] as const) vi.spyOn(RunData.Log, k).mockImplementation(() => {});
});
afterEach(() => {
  // The client is held outside the tests so that it is closed even when an assertion throws
  // midway.
  client?.close();
  vi.restoreAllMocks();
});

it("connects to the local server in Chromium: 1/3, heartbeat echoes, a server drop and its own close", async () => {
  client = new Client();
  const c = client;
  const seen: string[] = [];
  const owner = {
    onNotice(head: NetMessageHead) {
      seen.push(head.uMainID + "_" + head.uAssistantID);
    },
    onProbe(head: NetMessageHead, payload: Uint8Array) {
      seen.push(head.uMainID + "_" + head.uAssistantID + ":" + payload.length);
      // Answers each probe with an empty-handed 1_1 frame, which the server counts in `echoes`.
      c.sendData(1, 1);
    },
  };
  c.addMsgListener(1, 3, Handler.create(owner, owner.onNotice, null, false));
  c.addMsgListener(1, 1, Handler.create(owner, owner.onProbe, null, false));

  const opened = nextEvent(c, ClientSocketEvent.OPEN);
  c.connect(wsUrl);
  await opened;
  expect(c.isConnected()).toBe(true);
  expect(c.isInitiativeClose()).toBe(false);
  await expect.poll(() => seen).toContain("1_3");

  const session = await sessionOf(c, 1);
  await control("probe", { session: session.id });
  await control("probe", { session: session.id });
  await expect.poll(() => seen.filter((s) => s === "1_1:0").length).toBe(2);
  // Marker 2 leaves after both replies on the same connection, so a session that lists it has
  // already been sent both echoes.
  await expect.poll(async () => (await sessionOf(c, 2)).echoes).toBe(2);

  const dropped = nextEvent(c, ClientSocketEvent.CLOSE);
  await control("drop", { session: session.id });
  await dropped;
  expect(c.isConnected()).toBe(false);
  expect(c.isInitiativeClose()).toBe(false);

  const reopened = nextEvent(c, ClientSocketEvent.OPEN);
  c.connect(wsUrl);
  await reopened;
  const closed = nextEvent(c, ClientSocketEvent.CLOSE);
  c.close();
  await closed;
  expect(c.isInitiativeClose()).toBe(true);
});

it("closes on a malformed frame from the server as a close it did not ask for", async () => {
  client = new Client();
  const c = client;
  const opened = nextEvent(c, ClientSocketEvent.OPEN);
  c.connect(wsUrl);
  await opened;
  const session = await sessionOf(c, 3);
  const closed = nextEvent(c, ClientSocketEvent.CLOSE);
  await control("raw", { session: session.id, hex: "0000000300000000" });
  await closed;
  expect(c.isInitiativeClose()).toBe(false);
});

it("fails a connect to a closed port with error then close, its own doing", async () => {
  client = new Client();
  const c = client;
  const events: string[] = [];
  // Listens to every event type, so a stray open would break the exact list expected below.
  for (const t of Object.values(ClientSocketEvent)) c.on(t, null, () => events.push(t));
  const closed = nextEvent(c, ClientSocketEvent.CLOSE);
  c.connect("ws://127.0.0.1:9/");
  await closed;
  expect(events).toEqual(["error", "close"]);
  expect(c.isInitiativeClose()).toBe(true);
});

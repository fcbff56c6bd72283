/*
 * Runs the client's own Client and WebSocketTransport over the ws package against an in-process
 * server. The server's switches cut its frames into pieces, then join them, and the test expects
 * the same ordered list of frames each time. Everything the listeners receive lands in one array,
 * so later checks slice past what earlier steps left there. It ends by dropping the socket from
 * the server side.
 */
import { afterEach, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { RunData } from "../../src/com/zelk/common/core/RunData";
import { Client, ClientSocketEvent, type NetMessageHead } from "../../src/com/zelk/net/Client";
import { type WebSocketClass, WebSocketTransport } from "../../src/com/zelk/net/SocketTransport";
import { Handler } from "../../src/engine/Handler";
import { FakeClock, type RunningServer, startServer } from "../index";

let server: RunningServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
  vi.restoreAllMocks();
});

it("the real client gets the same frames through split and joined socket messages", async () => {
  for (const k of ["log", "debug", "error"] as const) vi.spyOn(RunData.Log, k).mockImplementation(() => {});
  server = await startServer({ port: 0, modules: false, clock: new FakeClock() });
  server.game.on(7, 1, ({ session }) => {
    for (let i = 0; i < 5; i++)
      session.send(
        7,
        2,
        i,
        Uint8Array.from({ length: 40 + i }, (_, j) => j),
      );
  });
  const client = new Client(new WebSocketTransport(WebSocket as unknown as WebSocketClass));
  const got: string[] = [];
  const owner = {
    on(head: NetMessageHead, payload: Uint8Array) {
      got.push(
        `${head.uMainID}_${head.uAssistantID}:${head.uHandleCode}:${payload.length}:${payload[payload.length - 1]}`,
      );
    },
  };
  // Registers two pairs: 7_2 for the replies and 1_3 for the greeting.
  for (const s of [2, 3]) client.addMsgListener(s === 3 ? 1 : 7, s, Handler.create(owner, owner.on, null, false));
  const opened = new Promise((r) => client.once(ClientSocketEvent.OPEN, null, r));
  client.connect(server.wsUrl);
  await opened;
  // The greeting has no payload, so reading index -1 gives undefined.
  await vi.waitFor(() => expect(got).toEqual(["1_3:0:0:undefined"]));

  // Reply i holds 40 + i bytes counting up from 0, so its last byte is 39 + i.
  const burst = ["7_2:0:40:39", "7_2:1:41:40", "7_2:2:42:41", "7_2:3:43:42", "7_2:4:44:43"];
  server.switches.splitFrames(3);
  client.sendData(7, 1);
  await vi.waitFor(() => expect(got.slice(1)).toEqual(burst));
  server.switches.splitFrames(0);
  server.switches.joinFrames(5);
  client.sendData(7, 1);
  // Skips six entries: the greeting and the first burst of five.
  await vi.waitFor(() => expect(got.slice(6)).toEqual(burst));

  const closed = new Promise((r) => client.once(ClientSocketEvent.CLOSE, null, r));
  server.switches.dropSocket();
  await closed;
  expect(client.isInitiativeClose()).toBe(false);
});

import type http from "node:http";
import type { GameServer, Session } from "./game";
import { hostName, isLoopbackOrigin, LOOPBACK_NAMES } from "./loopback";
import type { WebService } from "./web";

/**
 * Fault switches for tests: in process through `Switches`, and over HTTP at `/__test__/<action>` (POST, JSON
 * body) when the server is started with `control: true`, for tests that run in a browser. The HTTP path answers
 * loopback peers only, addressed by a loopback name, from no page or a loopback page, with a JSON body: a page of
 * another site can neither post a form to it nor reach it through a name that resolves here.
 */
export class Switches {
  constructor(
    private readonly game: GameServer,
    private readonly web: WebService,
  ) {}

  /** The game server the switches act on (module switches are kept per server). */
  get gameServer(): GameServer {
    return this.game;
  }

  /** Drops the session's connection (every session without an id) without a closing handshake. */
  dropSocket(sessionId?: number): number {
    return this.each(sessionId, (s) => s.drop());
  }

  /** Closes the session's connection with a closing handshake. */
  closeSocket(sessionId?: number): number {
    return this.each(sessionId, (s) => s.close());
  }

  /** Stops (or restarts) the heartbeat probes and the echo watch. */
  stopHeartbeat(stopped = true): void {
    this.game.heartbeatStopped = stopped;
  }

  /** Sends a heartbeat probe now. */
  probe(sessionId?: number): number {
    return this.each(sessionId, (s) => this.game.probe(s));
  }

  /** Cuts every outgoing frame into messages of `bytes` bytes; 0 turns it off. */
  splitFrames(bytes: number): void {
    this.game.splitBytes = Math.max(0, Math.floor(bytes));
  }

  /** Sends outgoing frames `count` at a time in one message; 0 turns it off (and sends what is held). */
  joinFrames(count: number): void {
    this.game.joinCount = Math.max(0, Math.floor(count));
    if (this.game.joinCount === 0) this.game.flushJoined();
  }

  flushJoined(): void {
    this.game.flushJoined();
  }

  delayReply(mainId: number, subId: number, ms: number): void {
    this.game.delayReply(mainId, subId, ms);
  }

  refuseReply(mainId: number, subId: number): void {
    this.game.refuseReply(mainId, subId);
  }

  /** Answers the client's (mainId, subId) with the handle code alone, under `replySub` when the reply has its own. */
  refuseWithCode(mainId: number, subId: number, code: number, replySub?: number): void {
    this.game.refuseWithCode(mainId, subId, code, replySub);
  }

  /** Delays web answers of `path` ("*": all); Infinity holds them. */
  delayWeb(path: string, ms: number): void {
    this.web.delay(path, ms);
  }

  /** Closes web requests of `path` ("*": all) without an answer. */
  refuseWeb(path: string): void {
    this.web.refuse(path);
  }

  /** Answers web requests of `path` ("*": all) with this code and message in place of the route. */
  failWeb(path: string, code: number, msg = ""): void {
    this.web.answerWith(path, code, msg);
  }

  /** Sends bytes as they are, as one message, to the session (every session without an id). */
  sendRaw(bytes: Uint8Array, sessionId?: number): number {
    return this.each(sessionId, (s) => s.sendRaw(bytes));
  }

  /** Every switch back to normal. */
  clear(): void {
    this.game.clearFaults();
    this.web.clearFaults();
  }

  sessions(): { id: number; echoes: number; received: string[] }[] {
    return [...this.game.sessions.values()].map((s) => ({ id: s.id, echoes: s.echoes, received: [...s.received] }));
  }

  private each(sessionId: number | undefined, fn: (s: Session) => void): number {
    const all = [...this.game.sessions.values()].filter((s) => sessionId === undefined || s.id === sessionId);
    for (const s of all) fn(s);
    return all.length;
  }
}

export const CONTROL_PREFIX = "/__test__/";

/** A switch of a server module, served at /__test__/<name> with the POST body. */
export type ControlAction = (body: Record<string, unknown>) => unknown;

const controlActions = new WeakMap<GameServer, Map<string, ControlAction>>();

/** Adds a module's switch to the HTTP form (the module keeps the in-process form itself). */
export function addControlAction(game: GameServer, name: string, fn: ControlAction): void {
  let map = controlActions.get(game);
  if (!map) controlActions.set(game, (map = new Map()));
  map.set(name, fn);
}

const LOOPBACK = new Set(["127.0.0.1", "::1", "::ffff:127.0.0.1"]);
/** Whether a switch request may run: see `Switches`. */
function controlAllowed(req: http.IncomingMessage): boolean {
  if (!LOOPBACK.has(req.socket.remoteAddress ?? "")) return false;
  if (!LOOPBACK_NAMES.has(hostName(req.headers.host ?? ""))) return false;
  const origin = req.headers.origin;
  return origin === undefined || isLoopbackOrigin(origin);
}

const isJson = (req: http.IncomingMessage) =>
  (req.headers["content-type"] ?? "").split(";")[0]!.trim().toLowerCase() === "application/json";

const num = (v: unknown, name: string): number => {
  const n = Number(v);
  if (!Number.isFinite(n) && v !== "Infinity") throw new Error(`${name} must be a number`);
  return v === "Infinity" ? Number.POSITIVE_INFINITY : n;
};
const optId = (v: unknown): number | undefined => (v === undefined || v === null ? undefined : num(v, "session"));

/** The HTTP form of the switches. */
export async function handleControl(
  switches: Switches,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  action: string,
): Promise<void> {
  if (!controlAllowed(req)) {
    res.writeHead(403).end();
    return;
  }
  // test pages served by another loopback server (the browser tests') may call
  if (req.headers.origin) {
    res.setHeader("Access-Control-Allow-Origin", req.headers.origin);
    res.setHeader("Vary", "Origin");
  }
  if (req.method === "OPTIONS") {
    res
      .writeHead(204, { "Access-Control-Allow-Methods": "POST", "Access-Control-Allow-Headers": "Content-Type" })
      .end();
    return;
  }
  // a form post can carry neither this method with a JSON type nor skip the preflight above
  if (req.method !== "POST" || !isJson(req)) {
    res.writeHead(415).end();
    return;
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const c of req) {
    size += (c as Buffer).length;
    if (size > 1 << 20) {
      res.writeHead(413).end();
      return;
    }
    chunks.push(c as Buffer);
  }
  const text = Buffer.concat(chunks).toString("utf8");
  const parsed: unknown = text ? JSON.parse(text) : {};
  const body = (parsed && typeof parsed === "object" ? parsed : {}) as Record<string, unknown>;
  let result: unknown = null;
  switch (action) {
    case "sessions":
      result = switches.sessions();
      break;
    case "drop":
      result = switches.dropSocket(optId(body.session));
      break;
    case "close":
      result = switches.closeSocket(optId(body.session));
      break;
    case "heartbeat":
      switches.stopHeartbeat(body.stopped !== false);
      break;
    case "probe":
      result = switches.probe(optId(body.session));
      break;
    case "split":
      switches.splitFrames(num(body.bytes, "bytes"));
      break;
    case "join":
      switches.joinFrames(num(body.count, "count"));
      break;
    case "flush":
      switches.flushJoined();
      break;
    case "delay":
      if (typeof body.path === "string") switches.delayWeb(body.path, num(body.ms, "ms"));
      else switches.delayReply(num(body.main, "main"), num(body.sub, "sub"), num(body.ms, "ms"));
      break;
    case "refuse":
      if (typeof body.path === "string") {
        if (body.code === undefined) switches.refuseWeb(body.path);
        else switches.failWeb(body.path, num(body.code, "code"), String(body.msg ?? ""));
      } else if (body.code !== undefined) {
        const reply = body.replySub === undefined ? undefined : num(body.replySub, "replySub");
        switches.refuseWithCode(num(body.main, "main"), num(body.sub, "sub"), num(body.code, "code"), reply);
      } else switches.refuseReply(num(body.main, "main"), num(body.sub, "sub"));
      break;
    case "raw": {
      const hex = String(body.hex ?? "");
      if (!/^([0-9a-fA-F]{2})*$/.test(hex)) throw new Error("hex must be pairs of hexadecimal digits");
      result = switches.sendRaw(Uint8Array.from(Buffer.from(hex, "hex")), optId(body.session));
      break;
    }
    case "clear":
      switches.clear();
      break;
    default: {
      const extra = controlActions.get(switches.gameServer)?.get(action);
      if (!extra) {
        res.writeHead(404, { "Content-Type": "application/json" }).end(JSON.stringify({ error: "unknown switch" }));
        return;
      }
      result = extra(body);
    }
  }
  res.writeHead(200, { "Content-Type": "application/json" }).end(JSON.stringify({ ok: true, result }));
}

import type http from "node:http";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
import { ClientFrameReader, concatBytes, encodeServerFrame, FrameError, pairKey } from "../../proto/frame";
import type { Clock, TimerHandle } from "./clock";
import { isLoopbackOrigin } from "./loopback";

/**
 * The game server: one WebSocket at the root path, the client's framing (16-byte header in, 20-byte header
 * out). On a new connection it sends the connect notice 1/3 and then probes 1/1 every `heartbeatMs`, expecting
 * the echo; a session that has not echoed for `heartbeatTimeoutMs` is closed. Messages go to the handlers
 * registered with `on(mainId, subId, fn)`.
 */
export const MDM_CONNECT = 1;
export const ASS_NET_TEST = 1;
export const ASS_CONNECT_SUCCESS = 3;

export interface GameOptions {
  heartbeatMs?: number;
  heartbeatTimeoutMs?: number;
  /** Largest client frame; a longer one closes its socket (default 64 KiB). */
  maxFrameBytes?: number;
  /** Open sockets at most; further upgrades are refused at once (default 256). */
  maxSockets?: number;
  /** Page origins besides the server's own that may open the socket. */
  socketOrigins?: readonly string[];
  /** Also pages of any http origin on this machine (test set-ups whose pages another local server serves). */
  loopbackPages?: boolean;
}

/** A session keeps this many of its last received frames for the tests that read them. */
export const RECEIVED_KEPT = 500;

/** Appends to a record that keeps only its last `limit` entries (a long-running server must not grow). */
export function keepLast<T>(list: T[], item: T, limit: number): void {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}

export interface GameMessage {
  session: Session;
  mainId: number;
  subId: number;
  payload: Uint8Array;
}

export type GameHandler = (msg: GameMessage) => void | Promise<void>;
export type SessionHook = (session: Session) => void;

interface ReplyFault {
  kind: "delay" | "refuse" | "code";
  ms: number;
  /** kind "code": the handle code answered, under this sub id */
  code?: number;
  replySub?: number;
}

/** One client connection. `state` holds what game handlers keep about it (the logged-on user, the room...). */
export class Session {
  readonly state: Record<string, unknown> = {};
  /** The last frames received from the client, as pair keys, in order. */
  readonly received: string[] = [];
  echoes = 0;
  lastEcho: number;
  closed = false;
  /** Closed by the server: what the client still sends gets nothing. */
  closing = false;
  heartbeatTimer: TimerHandle | null = null;
  readonly reader: ClientFrameReader;

  constructor(
    readonly id: number,
    readonly ws: WebSocket,
    private readonly server: GameServer,
    now: number,
    maxFrameBytes: number,
  ) {
    this.lastEcho = now;
    this.reader = new ClientFrameReader({ maxFrameBytes });
  }

  /** Sends one server frame (through the split and join switches). */
  send(mainId: number, subId: number, handleCode = 0, payload?: Uint8Array | null): void {
    this.server.transmit(this, encodeServerFrame(mainId, subId, handleCode, payload));
  }

  /** Sends bytes as they are, as one socket message. */
  sendRaw(bytes: Uint8Array): void {
    if (!this.closed && this.ws.readyState === this.ws.OPEN) this.ws.send(bytes);
  }

  close(code?: number): void {
    this.closing = true;
    if (!this.closed) this.ws.close(code);
  }

  /** Drops the connection without a closing handshake, as a network failure does. */
  drop(): void {
    this.closing = true;
    if (!this.closed) this.ws.terminate();
  }
}

export class GameServer {
  readonly sessions = new Map<number, Session>();
  private readonly handlers = new Map<string, GameHandler>();
  private readonly openHooks: SessionHook[] = [];
  private readonly closeHooks: SessionHook[] = [];
  private readonly replyFaults = new Map<string, ReplyFault>();
  private readonly pending = new Set<TimerHandle>();
  private nextId = 1;
  private wss: WebSocketServer | null = null;
  readonly heartbeatMs: number;
  readonly heartbeatTimeoutMs: number;
  readonly maxFrameBytes: number;
  readonly maxSockets: number;
  private readonly socketOrigins: ReadonlySet<string>;
  private readonly loopbackPages: boolean;
  private upgrading = 0;

  // test switches, see `switches` in index.ts
  heartbeatStopped = false;
  /** Cut every outgoing frame into socket messages of this many bytes (0: off). */
  splitBytes = 0;
  /** Hold outgoing frames until this many are collected, then send them as one socket message (0: off). */
  joinCount = 0;
  private joined = new Map<Session, Uint8Array[]>();

  constructor(
    private readonly clock: Clock,
    private readonly log: (...a: unknown[]) => void,
    opts: GameOptions = {},
  ) {
    this.heartbeatMs = opts.heartbeatMs ?? 5000;
    this.heartbeatTimeoutMs = opts.heartbeatTimeoutMs ?? 3 * this.heartbeatMs;
    this.maxFrameBytes = opts.maxFrameBytes ?? 64 * 1024;
    this.maxSockets = opts.maxSockets ?? 256;
    this.socketOrigins = new Set(opts.socketOrigins ?? []);
    this.loopbackPages = opts.loopbackPages ?? false;
  }

  /**
   * Registers the handler of the client's (mainId, subId); one handler per pair.
   * @example
   *   game.on(MDM_GH_LOGON, SUB_GH_LOGON_ACCOUNT, ({ session }) => session.send(MDM_GH_LOGON, SUCCESS, 0, reply));
   */
  on(mainId: number, subId: number, fn: GameHandler): void {
    const key = pairKey(mainId, subId);
    if (this.handlers.has(key)) throw new Error(`game handler registered twice: ${key}`);
    this.handlers.set(key, fn);
  }

  has(mainId: number, subId: number): boolean {
    return this.handlers.has(pairKey(mainId, subId));
  }

  onOpen(fn: SessionHook): void {
    this.openHooks.push(fn);
  }

  onClose(fn: SessionHook): void {
    this.closeHooks.push(fn);
  }

  attach(server: http.Server): void {
    const wss = new WebSocketServer({ noServer: true, maxPayload: this.maxFrameBytes + 64 });
    this.wss = wss;
    wss.on("connection", (ws) => this.accept(ws));
    wss.on("error", (e) => this.log("game: server error", e));
    server.on("upgrade", (req, socket, head) => {
      const refusal = this.refusal(req);
      if (refusal) {
        this.log("game: upgrade refused", refusal, req.headers.origin ?? "");
        refuseUpgrade(socket, refusal);
        return;
      }
      // counted until it becomes a session or fails (a failed handshake never calls back)
      let counted = true;
      const settled = () => {
        if (counted) this.upgrading--;
        counted = false;
      };
      this.upgrading++;
      socket.once("close", settled);
      wss.handleUpgrade(req, socket, head, (ws) => {
        settled();
        wss.emit("connection", ws, req);
      });
    });
  }

  /**
   * Why an upgrade is refused, or null: the socket lives at the root path; a browser page must come from this
   * server's own origin or a listed one (a page elsewhere must not drive a player's session); and past the cap the
   * rest are refused before they cost a session.
   */
  private refusal(req: http.IncomingMessage): string | null {
    let path: string;
    try {
      path = new URL(req.url ?? "/", "http://x").pathname;
    } catch {
      return "400 Bad Request";
    }
    if (path !== "/") return "400 Bad Request";
    const origin = req.headers.origin;
    if (origin !== undefined && !this.originAllowed(origin, req.headers.host)) return "403 Forbidden";
    if (this.sessions.size + this.upgrading >= this.maxSockets) return "503 Service Unavailable";
    return null;
  }

  private originAllowed(origin: string, host: string | undefined): boolean {
    if (this.socketOrigins.has(origin)) return true;
    if (this.loopbackPages && isLoopbackOrigin(origin)) return true;
    return !!host && (origin === "http://" + host || origin === "https://" + host);
  }

  /** Sends one probe to the session(s) now, outside the heartbeat's own rhythm. */
  probe(session?: Session): void {
    for (const s of session ? [session] : this.sessions.values()) s.send(MDM_CONNECT, ASS_NET_TEST);
  }

  /** Test switch: handle the client's (mainId, subId) `ms` later. */
  delayReply(mainId: number, subId: number, ms: number): void {
    this.replyFaults.set(pairKey(mainId, subId), { kind: "delay", ms });
  }

  /** Test switch: ignore the client's (mainId, subId): no reply comes. */
  refuseReply(mainId: number, subId: number): void {
    this.replyFaults.set(pairKey(mainId, subId), { kind: "refuse", ms: 0 });
  }

  /**
   * Test switch: answer the client's (mainId, subId) with this handle code and no body, under `replySub` (the
   * request's own sub id unless the reply has another), instead of handling it: nothing on the server changes.
   */
  refuseWithCode(mainId: number, subId: number, code: number, replySub = subId): void {
    this.replyFaults.set(pairKey(mainId, subId), { kind: "code", ms: 0, code, replySub });
  }

  clearFaults(): void {
    this.replyFaults.clear();
    this.heartbeatStopped = false;
    this.splitBytes = 0;
    this.flushJoined();
    this.joinCount = 0;
  }

  /** Sends whatever the join switch holds. */
  flushJoined(): void {
    const held = this.joined;
    this.joined = new Map();
    for (const [session, frames] of held) session.sendRaw(concatBytes(frames));
  }

  transmit(session: Session, frame: Uint8Array): void {
    if (session.closed) return;
    if (this.joinCount > 0) {
      const list = this.joined.get(session) ?? [];
      list.push(frame);
      this.joined.set(session, list);
      if (list.length >= this.joinCount) {
        this.joined.delete(session);
        session.sendRaw(concatBytes(list));
      }
      return;
    }
    if (this.splitBytes > 0) {
      for (let at = 0; at < frame.length; at += this.splitBytes) {
        session.sendRaw(frame.subarray(at, at + this.splitBytes));
      }
      return;
    }
    session.sendRaw(frame);
  }

  close(): Promise<void> {
    for (const h of this.pending) this.clock.clearTimeout(h);
    this.pending.clear();
    for (const s of this.sessions.values()) s.drop();
    return new Promise((resolve) => (this.wss ? this.wss.close(() => resolve()) : resolve()));
  }

  private accept(ws: WebSocket): void {
    const session = new Session(this.nextId++, ws, this, this.clock.now(), this.maxFrameBytes);
    this.sessions.set(session.id, session);
    ws.binaryType = "nodebuffer";
    ws.on("message", (data, isBinary) => this.receive(session, data as Buffer, isBinary));
    ws.on("close", () => this.ended(session));
    ws.on("error", (e) => this.log("game: socket error", session.id, e.message));
    // a probe may have closed already: everything below checks the session's state
    session.send(MDM_CONNECT, ASS_CONNECT_SUCCESS);
    this.armHeartbeat(session);
    for (const hook of this.openHooks) this.safely(() => hook(session));
  }

  private ended(session: Session): void {
    if (session.closed) return;
    session.closed = true;
    this.clock.clearTimeout(session.heartbeatTimer);
    this.sessions.delete(session.id);
    this.joined.delete(session);
    for (const hook of this.closeHooks) this.safely(() => hook(session));
  }

  private armHeartbeat(session: Session): void {
    session.heartbeatTimer = this.clock.setTimeout(() => {
      if (session.closed) return;
      if (!this.heartbeatStopped) {
        if (this.clock.now() - session.lastEcho > this.heartbeatTimeoutMs) {
          this.log("game: no heartbeat echo, closing", session.id);
          session.close();
          return;
        }
        session.send(MDM_CONNECT, ASS_NET_TEST);
      }
      this.armHeartbeat(session);
    }, this.heartbeatMs);
  }

  private receive(session: Session, data: Buffer, isBinary: boolean): void {
    if (session.closed || session.closing) return;
    if (!isBinary) {
      this.log("game: text message ignored", session.id);
      return;
    }
    session.reader.push(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    for (;;) {
      let frame: ReturnType<ClientFrameReader["next"]>;
      try {
        frame = session.reader.next();
      } catch (e) {
        if (!(e instanceof FrameError)) throw e;
        const tooBig = e.length > this.maxFrameBytes;
        this.log(
          tooBig ? "game: frame above the cap, closing" : "game: bad frame length, closing",
          session.id,
          e.length,
        );
        session.reader.clear();
        // 1009: message too big; 1002: protocol error
        session.close(tooBig ? 1009 : 1002);
        this.ended(session);
        return;
      }
      if (!frame) return;
      this.dispatch({ session, mainId: frame.mainId, subId: frame.subId, payload: frame.payload });
    }
  }

  private dispatch(msg: GameMessage): void {
    const { session, mainId, subId } = msg;
    const key = pairKey(mainId, subId);
    keepLast(session.received, key, RECEIVED_KEPT);
    if (mainId === MDM_CONNECT && subId === ASS_NET_TEST) {
      session.echoes++;
      session.lastEcho = this.clock.now();
      return;
    }
    const fault = this.replyFaults.get(key);
    if (fault?.kind === "refuse") {
      this.log("game: reply refused by switch", key);
      return;
    }
    if (fault?.kind === "code") {
      session.send(mainId, fault.replySub ?? subId, fault.code ?? 0);
      return;
    }
    const handler = this.handlers.get(key);
    if (!handler) {
      this.log("game: no handler", key);
      return;
    }
    const run = () => {
      if (!session.closed && !session.closing) this.safely(() => handler(msg));
    };
    if (fault?.kind === "delay") {
      const h = this.clock.setTimeout(() => {
        this.pending.delete(h);
        run();
      }, fault.ms);
      this.pending.add(h);
    } else {
      run();
    }
  }

  private safely(fn: () => void | Promise<void>): void {
    try {
      const r = fn();
      if (r && typeof (r as Promise<void>).catch === "function") {
        (r as Promise<void>).catch((e) => this.log("game: handler failed", e));
      }
    } catch (e) {
      this.log("game: handler failed", e);
    }
  }
}

function refuseUpgrade(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

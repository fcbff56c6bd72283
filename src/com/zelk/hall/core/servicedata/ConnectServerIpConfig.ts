import { wallTimer } from "@engine/core/WallClock";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { SETTINGS } from "@hall/settings";
import { ServiceData } from "./ServiceData";

/** One game server of the GameGetway answer. */
export class ConnectServerIp extends ServiceData {
  Port: number = 0;
  ServerIP: string = "";
  NetworkDelay: number = 0;
  ConnectCount: number = 0;
}

/** What the search needs of a probe socket (a browser `WebSocket`, or the `ws` package's in Node). */
export interface ProbeSocket {
  addEventListener(type: "open" | "error", listener: () => void): void;
  removeEventListener(type: "open" | "error", listener: () => void): void;
  close(): void;
}

/** The outside world of the search, replaceable in tests (the time-out runs on the wall clock). */
export interface ProbeEnv {
  createSocket(url: string): ProbeSocket;
  /** Per-address time-out, ms of wall time; 0 or less: none. */
  timeoutMs: number;
}

/** A plain function or a `Handler` (its `runWith`). */
export type SearchCallback = ((address: string | null) => void) | { runWith(data: unknown): unknown };

export const defaultProbeEnv: ProbeEnv = {
  createSocket: (url) => new WebSocket(url),
  timeoutMs: SETTINGS.probeTimeoutMs,
};

/**
 * The game-server list and the search for a reachable server: entries are tried one after another in answer
 * order as WebSocket addresses; the first that opens wins. A probe that neither opens nor fails within
 * `timeoutMs` counts as that address's failure.
 */
export class ConnectServerIpConfig {
  /** The WebSocket scheme of the probed addresses; null: "wss" when the page is served over https, else "ws". */
  static WS_SCHEME: string | null = null;

  list: ConnectServerIp[] = [];
  callBack: SearchCallback | null = null;
  testIndex = 0;
  socket: ProbeSocket | null = null;
  env: ProbeEnv = defaultProbeEnv;

  private searching = false;
  private attempt = 0;

  static scheme(): string {
    if (ConnectServerIpConfig.WS_SCHEME) return ConnectServerIpConfig.WS_SCHEME;
    return typeof location !== "undefined" && location.protocol === "https:" ? "wss" : "ws";
  }

  static addressOf(entry: ConnectServerIp): string {
    return ConnectServerIpConfig.scheme() + "://" + entry.ServerIP + ":" + entry.Port;
  }

  /** A fresh record per element, in answer order. */
  parse(array: unknown): void {
    this.list = [];
    if (!Array.isArray(array)) return;
    for (const el of array) {
      const entry = new ConnectServerIp();
      entry.parse(el);
      this.list.push(entry);
    }
  }

  /**
   * Answers the first address that opens, or, when none does, the last entry's address after the error line
   * "没有可用的服务器". An empty list answers null at once.
   */
  searchUseful(callback: SearchCallback | null): void {
    if (callback == null) throw new Error("callBack不能为null");
    if (this.list.length === 0) {
      invoke(callback, null);
      return;
    }
    if (this.searching) throw new Error("请勿重复请求");
    RunData.Log.log("搜索可用的服务器...");
    this.searching = true;
    this.callBack = callback;
    this.testIndex = 0;
    this.probe();
  }

  private probe(): void {
    const address = ConnectServerIpConfig.addressOf(this.list[this.testIndex]!);
    const attempt = ++this.attempt;
    const env = this.env;
    let socket: ProbeSocket;
    try {
      socket = env.createSocket(address);
    } catch {
      // a malformed address: the browser refuses it at construction
      this.failed();
      return;
    }
    this.socket = socket;
    // the probe owns its time-out
    const probe = {};
    const end = (): boolean => {
      if (attempt !== this.attempt) return false;
      this.attempt++;
      wallTimer.clearAll(probe);
      socket.removeEventListener("open", onOpen);
      socket.removeEventListener("error", onError);
      this.socket = null;
      return true;
    };
    const onOpen = (): void => {
      if (!end()) return;
      closeQuietly(socket);
      this.finish(address);
    };
    const onError = (): void => {
      if (end()) this.failed();
    };
    socket.addEventListener("open", onOpen);
    socket.addEventListener("error", onError);
    if (env.timeoutMs > 0) {
      wallTimer.once(env.timeoutMs, probe, () => {
        if (!end()) return;
        closeQuietly(socket);
        this.failed();
      });
    }
  }

  private failed(): void {
    RunData.Log.log("服务器" + (this.testIndex + 1) + "连接失败");
    if (this.testIndex + 1 < this.list.length) {
      this.testIndex++;
      this.probe();
    } else this.finish(null);
  }

  private finish(address: string | null): void {
    if (address === null) {
      RunData.Log.error("没有可用的服务器");
      address = ConnectServerIpConfig.addressOf(this.list[this.list.length - 1]!);
    }
    const cb = this.callBack;
    this.callBack = null;
    this.socket = null;
    this.searching = false;
    if (cb) invoke(cb, address);
  }
}

function invoke(cb: SearchCallback, address: string | null): void {
  if (typeof cb === "function") cb(address);
  else cb.runWith(address);
}

function closeQuietly(socket: ProbeSocket): void {
  try {
    socket.close();
  } catch {
    // already closing
  }
}

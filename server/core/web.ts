import { createHash, timingSafeEqual } from "node:crypto";
import type http from "node:http";
import type { Clock, TimerHandle } from "./clock";

/**
 * The web service: signed GET requests under `/GameWS/...`, answered with JSON `{code, msg, data}`. A route is
 * registered by path; the sign check runs before it (a wrong or missing sign answers `code` -1001).
 */
export interface WebAnswer {
  code: number;
  msg?: string;
  data?: unknown;
}

/** An answer sent as it is (a plain-text file, or a broken answer in a test). */
export interface RawAnswer {
  raw: string;
  contentType?: string;
  status?: number;
}

export interface WebRequest {
  path: string;
  /** Query parameters, percent-decoded; `sign` is among them. */
  params: Record<string, string>;
  req: http.IncomingMessage;
}

export type WebRouteFn = (request: WebRequest) => WebAnswer | RawAnswer | Promise<WebAnswer | RawAnswer>;

export interface RouteOptions {
  /** Whether the sign check applies (default true). */
  signed?: boolean;
}

export const WEB_PREFIX = "/GameWS/";
export const SIGN_ERROR = -1001;

/** name=value pairs sorted by name (character codes), joined by "&", values unescaped. */
export function paramString(params: Record<string, string>): string {
  return Object.keys(params)
    .sort()
    .map((k) => k + "=" + params[k])
    .join("&");
}

export function signOf(params: Record<string, string>, key: string): string {
  return createHash("md5")
    .update(paramString(params) + "&" + key, "utf8")
    .digest("hex");
}

/** Whether `params.sign` is the digest of the other parameters under the key. */
export function checkSign(params: Record<string, string>, key: string): boolean {
  const { sign, ...rest } = params;
  if (typeof sign !== "string") return false;
  const want = Buffer.from(signOf(rest, key));
  const got = Buffer.from(sign);
  return want.length === got.length && timingSafeEqual(want, got);
}

export const rawAnswer = (raw: string, contentType = "text/plain; charset=utf-8", status = 200): RawAnswer => ({
  raw,
  contentType,
  status,
});

interface WebFault {
  kind: "delay" | "refuse";
  ms: number;
}

export class WebService {
  private readonly routes = new Map<string, { fn: WebRouteFn; signed: boolean }>();
  private readonly faults = new Map<string, WebFault>();
  private readonly held = new Set<TimerHandle>();
  /** Requests answered, by path; tests read it. */
  readonly hits = new Map<string, number>();
  /** Requests held or delayed by a switch, not answered yet. */
  pending = 0;

  constructor(
    private readonly requestKey: () => string,
    private readonly clock: Clock,
    private readonly log: (...a: unknown[]) => void,
  ) {}

  /** Registers a route; `path` is the full path, e.g. "/GameWS/Platform/GameList". */
  route(path: string, fn: WebRouteFn, opts: RouteOptions = {}): void {
    if (!path.startsWith(WEB_PREFIX)) throw new Error(`web route outside ${WEB_PREFIX}: ${path}`);
    if (this.routes.has(path)) throw new Error(`web route registered twice: ${path}`);
    this.routes.set(path, { fn, signed: opts.signed ?? true });
  }

  has(path: string): boolean {
    return this.routes.has(path);
  }

  /** Test switch: answer `path` (or every path, "*") `ms` later; Infinity holds the answer for ever. */
  delay(path: string, ms: number): void {
    this.faults.set(path, { kind: "delay", ms });
  }

  /** Test switch: close the connection of requests to `path` (or "*") without an answer. */
  refuse(path: string): void {
    this.faults.set(path, { kind: "refuse", ms: 0 });
  }

  clearFaults(): void {
    this.faults.clear();
  }

  handles(pathname: string): boolean {
    return pathname.startsWith(WEB_PREFIX);
  }

  async handle(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
    // the page may be served from another origin (the dev server); answers carry no credentials
    res.setHeader("Access-Control-Allow-Origin", "*");
    if (req.method === "OPTIONS") {
      res.writeHead(204, { "Access-Control-Allow-Methods": "GET", "Access-Control-Max-Age": "600" }).end();
      return;
    }
    if (req.method !== "GET") {
      this.send(res, 405, { code: -1, msg: "只接受GET请求", data: null });
      return;
    }
    const path = url.pathname;
    const fault = this.faults.get(path) ?? this.faults.get("*");
    if (fault?.kind === "refuse") {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === "delay") {
      this.pending++;
      res.once("close", () => this.pending--);
      if (fault.ms === Number.POSITIVE_INFINITY) return; // held: the client's time-out decides
      await new Promise<void>((resolve) => {
        const h = this.clock.setTimeout(() => {
          this.held.delete(h);
          resolve();
        }, fault.ms);
        this.held.add(h);
      });
    }
    const params: Record<string, string> = {};
    for (const [k, v] of url.searchParams) params[k] = v;
    const route = this.routes.get(path);
    if (!route) {
      this.send(res, 404, { code: -1, msg: "接口不存在", data: null });
      return;
    }
    if (route.signed && !checkSign(params, this.requestKey())) {
      this.log("web: bad sign", path);
      this.send(res, 200, { code: SIGN_ERROR, msg: "签名错误", data: null });
      return;
    }
    this.hits.set(path, (this.hits.get(path) ?? 0) + 1);
    try {
      const answer = await route.fn({ path, params, req });
      if ("raw" in answer) {
        res.writeHead(answer.status ?? 200, { "Content-Type": answer.contentType ?? "text/plain; charset=utf-8" });
        res.end(answer.raw);
      } else {
        this.send(res, 200, { code: answer.code, msg: answer.msg ?? "", data: answer.data ?? null });
      }
    } catch (e) {
      this.log("web: route failed", path, e);
      this.send(res, 500, { code: -1004, msg: "服务器异常", data: null });
    }
  }

  close(): void {
    for (const h of this.held) this.clock.clearTimeout(h);
    this.held.clear();
  }

  private send(res: http.ServerResponse, status: number, body: WebAnswer): void {
    if (res.headersSent || res.destroyed) return;
    res.writeHead(status, { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store" });
    res.end(JSON.stringify(body));
  }
}

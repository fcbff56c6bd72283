import { createHash, timingSafeEqual } from "node:crypto";
import type http from "node:http";
import type { Clock, TimerHandle } from "./clock";

/**
 * The web service: signed requests under `/GameWS/...`, answered with JSON `{code, msg, data}`. A route is
 * registered by path and method: GET takes its parameters from the query, POST from a JSON object body whose
 * values are all texts (the signed texts themselves). The same sign check runs before either (a wrong or missing
 * sign, or a `time` (`timestamp` in the POST queue's records) outside the window around the server's clock,
 * answers `code` -1001).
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
  /** Further headers (a page's own Content-Security-Policy). */
  headers?: Record<string, string>;
}

export interface WebRequest {
  path: string;
  /** Query parameters, percent-decoded, or the POST body's fields; `sign` is among them. */
  params: Record<string, string>;
  req: http.IncomingMessage;
}

export type WebRouteFn = (request: WebRequest) => WebAnswer | RawAnswer | Promise<WebAnswer | RawAnswer>;

export type WebMethod = "GET" | "POST";

export interface RouteOptions {
  /** Whether the sign check applies (default true). */
  signed?: boolean;
  /** The one method the route answers (default GET); the other gets HTTP 405. */
  method?: WebMethod;
}

export const WEB_PREFIX = "/GameWS/";
/** The older service path of the gift records. */
export const SERVICE_PREFIX = "/GameService/";
const PREFIXES = [WEB_PREFIX, SERVICE_PREFIX];
export const SIGN_ERROR = -1001;
export const PARAMS_ERROR = -1002;
/** Largest POST body read; a longer one is refused unread. */
export const MAX_BODY_BYTES = 64 * 1024;

/** The body's fields when it is a JSON object of texts; null otherwise. */
export function bodyParams(text: string): Record<string, string> | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!v || typeof v !== "object" || Array.isArray(v)) return null;
  const out: Record<string, string> = {};
  for (const [k, x] of Object.entries(v)) {
    if (typeof x !== "string") return null;
    out[k] = x;
  }
  return out;
}

/** The request body as text, or null past `limit` bytes (the rest is not read). */
async function readBody(req: http.IncomingMessage, limit: number): Promise<string | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) return null;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString("utf8");
}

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
  kind: "delay" | "refuse" | "answer";
  ms: number;
  /** what an "answer" fault answers in place of the route */
  answer?: WebAnswer;
}

export class WebService {
  private readonly routes = new Map<string, { fn: WebRouteFn; signed: boolean; method: WebMethod }>();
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
    /** How far a signed request's `time` or `timestamp` (seconds) may be from the clock: old ones are refused. */
    private readonly signWindowMs = 5 * 60 * 1000,
  ) {}

  /** Registers a route; `path` is the full path, e.g. "/GameWS/Platform/GameList". */
  route(path: string, fn: WebRouteFn, opts: RouteOptions = {}): void {
    if (!PREFIXES.some((p) => path.startsWith(p)))
      throw new Error(`web route outside ${PREFIXES.join(" or ")}: ${path}`);
    if (this.routes.has(path)) throw new Error(`web route registered twice: ${path}`);
    this.routes.set(path, { fn, signed: opts.signed ?? true, method: opts.method ?? "GET" });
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

  /** Test switch: answer `path` (or "*") with this code and message in place of the route. */
  answerWith(path: string, code: number, msg = ""): void {
    this.faults.set(path, { kind: "answer", ms: 0, answer: { code, msg } });
  }

  clearFaults(): void {
    this.faults.clear();
  }

  handles(pathname: string): boolean {
    return PREFIXES.some((p) => pathname.startsWith(p));
  }

  async handle(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
    // the page may be served from another origin (the dev server); answers carry no credentials
    res.setHeader("Access-Control-Allow-Origin", "*");
    if (req.method === "OPTIONS") {
      res
        .writeHead(204, {
          "Access-Control-Allow-Methods": "GET, POST",
          "Access-Control-Allow-Headers": "Content-Type",
          "Access-Control-Max-Age": "600",
        })
        .end();
      return;
    }
    if (req.method !== "GET" && req.method !== "POST") {
      this.send(res, 405, { code: -1, msg: "只接受GET或POST请求", data: null });
      return;
    }
    const path = url.pathname;
    const fault = this.faults.get(path) ?? this.faults.get("*");
    if (fault?.kind === "refuse") {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === "answer" && fault.answer) {
      this.send(res, 200, { code: fault.answer.code, msg: fault.answer.msg ?? "", data: null });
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
    const route = this.routes.get(path);
    if (!route) {
      this.send(res, 404, { code: -1, msg: "接口不存在", data: null });
      return;
    }
    if (req.method !== route.method) {
      res.setHeader("Allow", route.method);
      this.send(res, 405, { code: -1, msg: "请求方式错误", data: null });
      return;
    }
    let params: Record<string, string> | null;
    if (route.method === "GET") {
      params = {};
      for (const [k, v] of url.searchParams) params[k] = v;
    } else {
      const body = await readBody(req, MAX_BODY_BYTES);
      if (body === null) {
        res.setHeader("Connection", "close");
        this.send(res, 413, { code: PARAMS_ERROR, msg: "请求过大", data: null });
        return;
      }
      params = bodyParams(body);
      if (!params) {
        this.send(res, 400, { code: PARAMS_ERROR, msg: "参数错误", data: null });
        return;
      }
    }
    // the POST queue's records carry their time as `timestamp`
    if (route.signed && !(checkSign(params, this.requestKey()) && this.timely(params.time ?? params.timestamp))) {
      this.log("web: bad sign or time", path);
      this.send(res, 200, { code: SIGN_ERROR, msg: "签名错误", data: null });
      return;
    }
    this.hits.set(path, (this.hits.get(path) ?? 0) + 1);
    try {
      const answer = await route.fn({ path, params, req });
      if ("raw" in answer) {
        res.writeHead(answer.status ?? 200, {
          ...answer.headers,
          "Content-Type": answer.contentType ?? "text/plain; charset=utf-8",
        });
        res.end(answer.raw);
      } else {
        this.send(res, 200, { code: answer.code, msg: answer.msg ?? "", data: answer.data ?? null });
      }
    } catch (e) {
      this.log("web: route failed", path, e);
      this.send(res, 500, { code: -1004, msg: "服务器异常", data: null });
    }
  }

  private timely(time: string | undefined): boolean {
    const seconds = Number(time);
    if (time === undefined || time === "" || !Number.isFinite(seconds)) return false;
    return Math.abs(seconds * 1000 - this.clock.now()) <= this.signWindowMs;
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

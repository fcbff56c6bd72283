import { createReadStream, existsSync, statSync } from "node:fs";
import http from "node:http";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { type Clock, type Rng, realClock, seededRng } from "./core/clock";
import { loadServiceConfig, requestKeyOf, type ServiceConfig, serverLimits } from "./core/config";
import { contentSecurityPolicy, importMapHashOf } from "./core/csp";
import { pickEncoded, stillFresh } from "./core/encoded";
import { type GameOptions, GameServer } from "./core/game";
import { loadModules, type ServerContext } from "./core/modules";
import { CONTROL_PREFIX, handleControl, Switches } from "./core/switches";
import { WebService } from "./core/web";

export { FakeClock } from "./core/clock";
export type { ServerContext, ServerModule } from "./core/modules";

const SERVER_DIR = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(SERVER_DIR, "..");

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".fnt": "text/xml; charset=utf-8",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".m4a": "audio/mp4",
};

export interface ServerOptions extends GameOptions {
  port?: number;
  host?: string;
  distDir?: string;
  /** Seed of the server's random source (default 1). */
  seed?: number;
  /** Injectable clock for the heartbeat, delays and game logic (default: the machine's). */
  clock?: Clock;
  /** Service configuration (default: res/config_local.json). */
  config?: ServiceConfig;
  /** Signing key of the web service (default: the configuration's `serviceRequestKey`). */
  requestKey?: string;
  /** Serve the test switches over HTTP at /__test__/ (loopback peers only). */
  control?: boolean;
  /** How far a signed request's `time` may be from the server's clock, ms (default: the settings file's). */
  signWindowMs?: number;
  /** Load the route and handler modules of server/web and server/game (default true). */
  modules?: boolean;
  /** Where the server writes its lines (default: nowhere). */
  log?: (...args: unknown[]) => void;
}

export interface RunningServer {
  port: number;
  url: string;
  /** The game server's address: the root path over ws. */
  wsUrl: string;
  web: WebService;
  game: GameServer;
  switches: Switches;
  clock: Clock;
  rng: Rng;
  config: ServiceConfig;
  /** Module files loaded, relative to server/. */
  modules: string[];
  close(): Promise<void>;
}

/**
 * Serves a file below `distDir`, never outside it: the build's brotli or gzip copy where the browser takes one,
 * hashed files for a year, the others revalidated by their version (a 304 when it has not changed).
 */
function serveStatic(distDir: string, req: http.IncomingMessage, res: http.ServerResponse): void {
  let rel: string;
  try {
    rel = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  if (rel.endsWith("/")) rel += "index.html";
  const file = path.resolve(distDir, "." + rel);
  if (!file.startsWith(distDir + path.sep) || !existsSync(file) || !statSync(file).isFile()) {
    res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("not found");
    return;
  }
  const hashed = rel.startsWith("/assets/");
  const ext = path.extname(file).toLowerCase();
  const sent = pickEncoded(file, req.headers["accept-encoding"]);
  const fresh = stillFresh(req.headers["if-none-match"], sent.etag);
  res.writeHead(fresh ? 304 : 200, {
    "Content-Type": TYPES[ext] ?? "application/octet-stream",
    "Cache-Control": hashed ? "public, max-age=31536000, immutable" : "no-cache",
    ETag: sent.etag,
    Vary: "Accept-Encoding",
    ...(sent.encoding && !fresh ? { "Content-Encoding": sent.encoding } : {}),
    ...(fresh ? {} : { "Content-Length": String(sent.size) }),
    "X-Content-Type-Options": "nosniff",
    // read per page: a rebuild while the server runs may change the map
    ...(ext === ".html" ? { "Content-Security-Policy": contentSecurityPolicy(importMapHashOf(distDir)) } : {}),
  });
  if (fresh || req.method === "HEAD") res.end();
  else createReadStream(sent.file).pipe(res);
}

/**
 * The local server: dist/ over HTTP, the web service under /GameWS/ and the game server's WebSocket at the root
 * path, all on one port.
 *
 * @example
 *   const server = await startServer({ port: 0, clock: new FakeClock() });
 *   server.switches.dropSocket();
 *   await server.close();
 */
export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const distDir = path.resolve(opts.distDir ?? path.join(ROOT, "dist"));
  const host = opts.host ?? "127.0.0.1";
  const log = opts.log ?? (() => {});
  const clock = opts.clock ?? realClock();
  const rng = seededRng(opts.seed ?? 1);
  const config = opts.config ?? loadServiceConfig();
  const requestKey = opts.requestKey ?? requestKeyOf(config);
  if (!requestKey) log("web: no serviceRequestKey in the service configuration; signing with an empty key");
  const limits = serverLimits();
  const web = new WebService(() => requestKey, clock, log, opts.signWindowMs ?? limits.signWindowMs);
  const game = new GameServer(clock, log, {
    ...opts,
    maxFrameBytes: opts.maxFrameBytes ?? limits.maxFrameBytes,
    maxSockets: opts.maxSockets ?? limits.maxSockets,
    socketOrigins: opts.socketOrigins ?? limits.socketOrigins,
  });
  const switches = new Switches(game, web);
  const ctx: ServerContext = { web, game, clock, rng, config, log };
  const modules = opts.modules === false ? [] : await loadModules(SERVER_DIR, ctx);

  // a signed GET carries its texts in the query: a feedback of 2000 CJK characters is some 18 KB of it
  const server = http.createServer({ maxHeaderSize: 32 * 1024 }, (req, res) => {
    // every answer, static or not
    res.setHeader("X-Content-Type-Options", "nosniff");
    let url: URL;
    try {
      url = new URL(req.url ?? "/", "http://x");
    } catch {
      res.writeHead(400).end();
      return;
    }
    const fail = (e: unknown) => {
      log("http: request failed", url.pathname, e);
      if (!res.headersSent) res.writeHead(500, { "Content-Type": "text/plain; charset=utf-8" }).end(String(e));
    };
    if (opts.control && url.pathname.startsWith(CONTROL_PREFIX)) {
      handleControl(switches, req, res, url.pathname.slice(CONTROL_PREFIX.length)).catch(fail);
    } else if (web.handles(url.pathname)) {
      web.handle(req, res, url).catch(fail);
    } else {
      serveStatic(distDir, req, res);
    }
  });
  game.attach(server);
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(opts.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as { port: number }).port;
  const shown = host.includes(":") ? `[${host}]` : host;
  return {
    port,
    url: `http://${shown}:${port}/`,
    wsUrl: `ws://${shown}:${port}/`,
    web,
    game,
    switches,
    clock,
    rng,
    config,
    modules,
    async close() {
      web.close();
      await game.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

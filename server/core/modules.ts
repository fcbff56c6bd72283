import { existsSync, readdirSync } from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";
import type { Clock, Rng } from "./clock";
import type { ServiceConfig } from "./config";
import type { GameServer } from "./game";
import type { WebService } from "./web";

/**
 * What a server module gets: the two registries, time, chance and the service configuration. Modules keep their
 * state in memory inside `register` (a fresh closure per server: several servers may run in one test process)
 * or per connection in `session.state`; never at module level.
 */
export interface ServerContext {
  web: WebService;
  game: GameServer;
  clock: Clock;
  rng: Rng;
  config: ServiceConfig;
  log: (...args: unknown[]) => void;
}

/**
 * A file `server/web/<name>.ts` or `server/game/<name>.ts` exports `register`, which adds its routes and
 * handlers. Files load in name order, web first; tests (`*.test.ts`) and `_`-prefixed helpers are skipped.
 *
 * @example
 *   // server/web/platform.ts
 *   export const register: ServerModule = ({ web }) => {
 *     const games = new Map<number, GameRecord>(); // this server's own state
 *     web.route("/GameWS/Platform/GameList", ({ params }) => ({ code: 0, msg: "", data: [...games.values()] }));
 *   };
 *   // server/game/logon.ts
 *   export const register: ServerModule = ({ game }) =>
 *     game.on(MDM_GH_LOGON, SUB_GH_LOGON_ACCOUNT, ({ session, payload }) => {
 *       session.state.user = ...;
 *       session.send(MDM_GH_LOGON, SUB_GH_LOGON_SUCCESS, 0, reply);
 *     });
 */
export type ServerModule = (ctx: ServerContext) => void | Promise<void>;

export const MODULE_DIRS = ["web", "game"];

export function moduleFiles(serverDir: string): string[] {
  const files: string[] = [];
  for (const dir of MODULE_DIRS) {
    const abs = path.join(serverDir, dir);
    if (!existsSync(abs)) continue;
    for (const f of readdirSync(abs).sort()) {
      if (!f.endsWith(".ts") || f.endsWith(".test.ts") || f.endsWith(".d.ts") || f.startsWith("_")) continue;
      files.push(path.join(abs, f));
    }
  }
  return files;
}

export async function loadModules(serverDir: string, ctx: ServerContext): Promise<string[]> {
  const loaded: string[] = [];
  for (const file of moduleFiles(serverDir)) {
    const mod = (await import(pathToFileURL(file).href)) as { register?: ServerModule };
    if (typeof mod.register !== "function") throw new Error(`server module without register(): ${file}`);
    await mod.register(ctx);
    loaded.push(path.relative(serverDir, file));
  }
  return loaded;
}

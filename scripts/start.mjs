// `npm start`: build the client, then serve it and the local game server on 127.0.0.1.
import { spawnSync } from "node:child_process";
import path from "node:path";
import { ensureNodeModules } from "./ensure.mjs";
import { ROOT } from "./settings.mjs";

ensureNodeModules();
if (!process.env.SKIP_BUILD) {
  const b = spawnSync(process.execPath, [path.join(ROOT, "scripts/build.mjs"), "--no-install"], { stdio: "inherit" });
  if (b.status !== 0) process.exit(b.status || 1);
}
const r = spawnSync(path.join(ROOT, "node_modules/.bin/tsx"), [path.join(ROOT, "server/main.ts")], {
  stdio: "inherit",
  env: process.env,
});
process.exit(r.status ?? 0);

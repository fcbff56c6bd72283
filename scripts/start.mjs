// `npm start`: build the client (protocol code and art only where their sources changed), then serve it and the
// local game server on 127.0.0.1. The server runs in one child process; a SIGTERM or SIGINT to this one ends it.
import { spawn, spawnSync } from "node:child_process";
import path from "node:path";
import { ensureNodeModules } from "./ensure.mjs";
import { ROOT } from "./settings.mjs";

ensureNodeModules();
if (!process.env.SKIP_BUILD) {
  const b = spawnSync(process.execPath, [path.join(ROOT, "scripts/build.mjs"), "--no-install"], { stdio: "inherit" });
  if (b.status !== 0) process.exit(b.status || 1);
}
const server = spawn(process.execPath, ["--import", "tsx", path.join(ROOT, "server/main.ts")], {
  cwd: ROOT,
  stdio: "inherit",
  env: process.env,
});
for (const signal of ["SIGTERM", "SIGINT", "SIGHUP"]) process.on(signal, () => server.kill(signal));
server.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

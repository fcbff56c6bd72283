// `npm start`: the local server on 127.0.0.1 (PORT, default 8080), until a SIGTERM or SIGINT.
import { startServer } from "./index";

const port = Number(process.env.PORT ?? 8080);
const server = await startServer({
  port,
  host: "127.0.0.1",
  log: (...a: unknown[]) => console.log("[server]", ...a),
});
console.log(`Game hall: open ${server.url} in a browser (game server ${server.wsUrl})`);
for (const signal of ["SIGTERM", "SIGINT"] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}

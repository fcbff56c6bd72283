// `npm start`: the local server on 127.0.0.1 (PORT, default 8080).
import { startServer } from "./index";

const port = Number(process.env.PORT ?? 8080);
const server = await startServer({ port, host: "127.0.0.1" });
console.log(`Game hall: open http://127.0.0.1:${server.port}/ in a browser`);

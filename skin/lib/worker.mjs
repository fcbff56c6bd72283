// Worker thread of the art build: builds the items it is sent and returns their files.
import { parentPort } from "node:worker_threads";
import { collect, makeItem } from "../build.mjs";
import { lighten } from "./lighten.mjs";

const all = collect();
parentPort.on("message", async ({ kind, index }) => {
  try {
    const made = makeItem(all, kind, index);
    const files = await Promise.all(made.map(async ([rel, data]) => [rel, new Uint8Array(await lighten(rel, data))]));
    parentPort.postMessage({ files });
  } catch (e) {
    parentPort.postMessage({ error: e instanceof Error ? e.stack : String(e) });
  }
});

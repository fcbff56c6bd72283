// Worker thread of the art build: builds the items it is sent and returns their files.
import { parentPort } from "node:worker_threads";
import { collect, makeItem } from "../build.mjs";

const all = collect();
parentPort.on("message", ({ kind, index }) => {
  try {
    const files = makeItem(all, kind, index).map(([rel, data]) => [rel, new Uint8Array(data)]);
    parentPort.postMessage({ files });
  } catch (e) {
    parentPort.postMessage({ error: e instanceof Error ? e.stack : String(e) });
  }
});

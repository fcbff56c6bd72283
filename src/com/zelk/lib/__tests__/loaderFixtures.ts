import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { encipherConfig } from "@scripts/config.mjs";
import { DOMParser } from "@xmldom/xmldom";
import { IniXML } from "../IniXML";

const here = path.dirname(fileURLToPath(import.meta.url));
export const ROOT = path.resolve(here, "../../../../..");
export const TEST_KEY = "fixture-passphrase-0123456789!#$%&()*";

// strict like the browser's parser, and quiet: the chain reports the error itself
IniXML.parser = () =>
  new DOMParser({
    onError: (level: string, msg: string) => {
      if (level !== "warning") throw new Error(msg);
    },
  }) as unknown as globalThis.DOMParser;

export const readPublic = (p: string) => readFileSync(path.join(ROOT, "public", p), "utf8");
export const readFixture = (p: string) => readFileSync(path.join(here, "fixtures", p), "utf8");

/** The shipped files, with a test main class and the service configuration enciphered under the test key. */
export function shippedFiles(): Record<string, string> {
  const hallConfig = JSON.parse(readPublic("HallLib/res/hall_config.json"));
  hallConfig.mainClass = "com.zelk.test.FakeHallMain";
  return {
    "ini.xml": readPublic("ini.xml"),
    "config.json": encipherConfig(JSON.stringify({ serverURL: "ws://x", logEnable: true }), TEST_KEY),
    "config_local.json": JSON.stringify({ serverURL: "ws://local" }),
    "HallLib/res/hall_config.json": JSON.stringify(hallConfig),
    "HallLib/res/agents.json": readPublic("HallLib/res/agents.json"),
  };
}

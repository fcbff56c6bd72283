/*
 * Checks which settings reach the browser bundle: it writes the shipped settings.json plus two
 * extra keys to a temporary file, points HALL_SETTINGS at it and compares what hallDefine()
 * embeds.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, expect, it } from "vitest";
import { hallDefine } from "../../vite.config";
import { ROOT, SERVER_SETTING_NAMES } from "../settings.mjs";

const before = process.env.HALL_SETTINGS;
afterEach(() => {
  // An unset variable has to be deleted, because assigning undefined to process.env stores the
  // string "undefined".
  if (before === undefined) delete process.env.HALL_SETTINGS;
  else process.env.HALL_SETTINGS = before;
});

it("the bundle gets the client's settings only, never a server-only value of the same file", () => {
  const file = path.join(mkdtempSync(path.join(tmpdir(), "settings-")), "settings.json");
  const shipped = JSON.parse(readFileSync(path.join(ROOT, "settings.json"), "utf8"));
  delete shipped["//"];
  writeFileSync(file, JSON.stringify({ ...shipped, ruleConfigKey: "rule-key", adminPassword: "server-only-9f2" }));
  process.env.HALL_SETTINGS = file;
  const bundled = JSON.parse(hallDefine().__HALL_SETTINGS__);
  const clientPart = Object.fromEntries(Object.entries(shipped).filter(([k]) => !SERVER_SETTING_NAMES.includes(k)));
  // Keeps the comparison below meaningful: a server name absent from settings.json would be left
  // out of the bundle anyway.
  expect(SERVER_SETTING_NAMES.every((k) => k in shipped)).toBe(true);
  expect(bundled).toEqual({ ...clientPart, ruleConfigKey: "rule-key" });
  expect(JSON.stringify(hallDefine())).not.toContain("server-only-9f2");
});

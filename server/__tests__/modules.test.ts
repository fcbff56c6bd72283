/*
 * Checks how server modules are found and loaded, using small module files written to a temporary
 * folder, and checks that the seeded random generator repeats itself. Each generated module logs
 * its own name through the context, so the collected lines show both the load order and that the
 * context was passed on.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, expect, it } from "vitest";
import { seededRng } from "../core/clock";
import { loadModules, moduleFiles, type ServerContext } from "../core/modules";

const dir = mkdtempSync(path.join(tmpdir(), "server-modules-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it("loads web then game modules in name order, skipping tests and helpers, each with its context", async () => {
  mkdirSync(path.join(dir, "web"));
  mkdirSync(path.join(dir, "game"));
  const mod = (name: string) => `export const register = (ctx) => { ctx.log(${JSON.stringify(name)}); };\n`;
  // Written before a.ts, so creation order cannot pass for name order.
  writeFileSync(path.join(dir, "web", "b.ts"), mod("web/b"));
  writeFileSync(path.join(dir, "web", "a.ts"), mod("web/a"));
  // This file and the next throw on import, so loading either one would fail the test.
  writeFileSync(path.join(dir, "web", "a.test.ts"), "throw new Error('not a module');\n");
  writeFileSync(path.join(dir, "web", "_shared.ts"), "throw new Error('not a module');\n");
  writeFileSync(path.join(dir, "game", "a.ts"), mod("game/a"));
  // Web comes first although "game" sorts before it.
  expect(moduleFiles(dir).map((f) => path.relative(dir, f))).toEqual(["web/a.ts", "web/b.ts", "game/a.ts"]);
  const lines: unknown[] = [];
  const ctx = { log: (m: unknown) => lines.push(m) } as unknown as ServerContext;
  expect(await loadModules(dir, ctx)).toEqual(["web/a.ts", "web/b.ts", "game/a.ts"]);
  expect(lines).toEqual(["web/a", "web/b", "game/a"]);

  // A module that exports no register makes the whole load reject.
  writeFileSync(path.join(dir, "game", "z.ts"), "export const nothing = 1;\n");
  await expect(loadModules(dir, ctx)).rejects.toThrow(/without register/);
});

it("draws the same numbers from the same seed", () => {
  const a = seededRng(7);
  const b = seededRng(7);
  const xs = Array.from({ length: 5 }, a);
  expect(Array.from({ length: 5 }, b)).toEqual(xs);
  expect(xs.every((x) => x >= 0 && x < 1)).toBe(true);
  expect(Array.from({ length: 5 }, seededRng(8))).not.toEqual(xs);
});

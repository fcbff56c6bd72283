// `npm test`: set-up, build (the end-to-end tests drive the built client), every Vitest project,
// then one counted closing line from Vitest's JSON report.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import path from "node:path";
import { ensureBrowser, ensureNodeModules } from "./ensure.mjs";
import { ROOT } from "./settings.mjs";

ensureNodeModules();
ensureBrowser();

const extra = process.argv.slice(2);
if (!process.env.SKIP_BUILD) {
  const b = spawnSync(process.execPath, [path.join(ROOT, "scripts/build.mjs"), "--no-install", "--test-modules"], {
    cwd: ROOT,
    stdio: "inherit",
  });
  if (b.status !== 0) {
    console.log("0 passed, 1 failed");
    process.exit(1);
  }
}

// The three projects run one after the other: side by side, software WebGL pages, end-to-end browsers and the
// Node suites starve each other on a small machine and time out.
const runs = extra.some((a) => a === "--project" || a.startsWith("--project="))
  ? [extra]
  : ["node", "browser", "e2e"].map((p) => ["--project", p, ...extra]);

let passed = 0;
let failed = 0;
let skipped = 0;
let status = 0;
runs.forEach((args, i) => {
  const report = path.join(ROOT, `.vitest-report${runs.length > 1 ? `-${i}` : ""}.json`);
  rmSync(report, { force: true });
  const r = spawnSync(
    path.join(ROOT, "node_modules/.bin/vitest"),
    ["run", "--reporter=default", "--reporter=json", `--outputFile.json=${report}`, ...args],
    { cwd: ROOT, stdio: "inherit", env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? "0" } },
  );
  let runFailed = 0;
  if (existsSync(report)) {
    const j = JSON.parse(readFileSync(report, "utf8"));
    passed += j.numPassedTests ?? 0;
    runFailed = (j.numFailedTests ?? 0) + (j.numRuntimeErrorTestSuites ?? 0);
    skipped += (j.numPendingTests ?? 0) + (j.numTodoTests ?? 0);
    // a test file that fails to load counts as a failure even if it declared no test
    for (const s of j.testResults ?? [])
      if (s.status === "failed" && (s.assertionResults ?? []).length === 0) runFailed++;
  }
  if (r.status !== 0 && runFailed === 0) runFailed = 1;
  failed += runFailed;
  if (r.status !== 0) status = r.status || 1;
});
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
process.exit(failed > 0 || status !== 0 ? 1 : 0);

import path from "node:path";
import { fileURLToPath } from "node:url";
import { playwright } from "@vitest/browser-playwright";
import { defineConfig } from "vitest/config";
import { CHROMIUM_ARGS, findChromium } from "./scripts/chromium.mjs";
import { hallAlias, hallDefine } from "./vite.config.ts";

const root = path.dirname(fileURLToPath(import.meta.url));
const executablePath = findChromium() ?? undefined;

export default defineConfig({
  root,
  define: hallDefine(),
  // tests of a game module reach the shared test set-up in test/support/ by "@test/..."
  resolve: { alias: { ...hallAlias, "@test": path.join(root, "test") } },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["{src,games,server,test,scripts,skin,proto}/**/*.test.ts"],
          exclude: ["**/*.browser.test.ts", "**/node_modules/**", "dist/**"],
          setupFiles: ["test/setup-node.ts"],
          // suites that import the whole hall (renderer included) take many seconds to load while the browser and
          // end-to-end projects run beside them
          testTimeout: 60000,
          hookTimeout: 60000,
        },
      },
      {
        extends: true,
        // every package that browser code imports is pre-bundled up front: one found mid-run makes Vite re-bundle
        // and reload a test page (add a new package here)
        optimizeDeps: {
          include: [
            "pixi.js",
            "pixi.js/unsafe-eval",
            "@pixi/sound",
            "crypto-js",
            "crypto-js/core",
            "crypto-js/enc-base64",
            "crypto-js/md5",
            "crypto-js/evpkdf",
            "crypto-js/cipher-core",
            "crypto-js/tripledes",
            "crypto-js/mode-ecb",
            "protobufjs/minimal.js",
            "long",
          ],
        },
        test: {
          name: "browser",
          include: ["{src,games,test,skin}/**/*.browser.test.ts"],
          // software WebGL in many pages at once: a busy machine needs more than the default, most of all to
          // start the engine and load its art before a file's first test
          testTimeout: 60000,
          hookTimeout: 120000,
          expect: { poll: { timeout: 10000 } },
          // one local server for the run; tests get its addresses with inject("hallServer")
          globalSetup: ["server/testing/browserSetup.ts"],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({ launchOptions: { executablePath, args: CHROMIUM_ARGS } }),
            instances: [{ browser: "chromium", viewport: { width: 1280, height: 720 } }],
          },
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          environment: "node",
          include: ["e2e/**/*.test.ts"],
          // a whole road through the hall takes tens of seconds when a full run loads the machine; the limit
          // is there to end a hung test, not to time a slow one
          testTimeout: 120000,
          hookTimeout: 120000,
          // a page under a full run's load can take seconds to draw what a test waits for; a poll proves a state
          // is reached, so a longer wait costs time only when it fails
          expect: { poll: { timeout: 10000 } },
          fileParallelism: true,
        },
      },
    ],
  },
});

import { createHash } from "node:crypto";
import { existsSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import { clientSettings } from "./scripts/settings.mjs";

const root = path.dirname(fileURLToPath(import.meta.url));
/** Stable, never-hashed URLs that game modules import; the module build externalises exactly these keys. */
export const HALL_LIB = { "pixi.js": "./HallLib/js/engine.js", "@hall/kit": "./HallLib/js/kit.js" };

function hallImportMap(): Plugin {
  const json = JSON.stringify({ imports: HALL_LIB });
  return {
    name: "hall-importmap",
    apply: "build", // the dev server rewrites bare imports itself
    transformIndexHtml: {
      order: "post",
      handler: () => [{ tag: "script", attrs: { type: "importmap" }, children: json, injectTo: "head-prepend" }],
    },
    writeBundle(o) {
      // CSP source for the inline map; constant while HALL_LIB is
      writeFileSync(
        path.join(o.dir!, "importmap.sha256"),
        `'sha256-${createHash("sha256").update(json).digest("base64")}'\n`,
      );
    },
  };
}

/** dev: /games/<type>/game<id>/js/<Name>.js is served from that module's src/<Name>.ts */
function devGameSources(): Plugin {
  return {
    name: "dev-game-sources",
    apply: "serve",
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        const m = req.url?.match(/^\/games\/([A-Za-z0-9_]+)\/(game\d+)\/js\/([A-Za-z0-9_]+)\.js(\?.*)?$/);
        if (m) {
          const src = `/games/${m[1]}/${m[2]}/src/${m[3]}.ts`;
          if (existsSync(path.join(root, src))) req.url = src + (m[4] ?? "");
        }
        next();
      });
    },
  };
}

/** Only the client's settings go into the bundle (see `CLIENT_SETTING_NAMES`). */
export const hallDefine = () => ({ __HALL_SETTINGS__: JSON.stringify(clientSettings()) });

export const hallAlias = {
  // protobufjs requires the CommonJS build of long; importing the ES build as well would ship it twice
  long: path.join(root, "node_modules/long/umd/index.js"),
  "@hall/kit": path.join(root, "src/kit/index.ts"),
  "@engine": path.join(root, "src/engine"),
  "@hall": path.join(root, "src"),
};

export default defineConfig({
  root,
  base: "./",
  publicDir: "public",
  define: hallDefine(),
  resolve: { alias: hallAlias },
  plugins: [hallImportMap(), devGameSources()],
  build: {
    outDir: "dist",
    emptyOutDir: true, // also wipes dist/games: the hall is built first, then the modules and the art
    target: "es2022",
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      input: {
        index: path.join(root, "index.html"),
        engine: path.join(root, "src/lib/engine.ts"),
        kit: path.join(root, "src/lib/kit.ts"),
      },
      preserveEntrySignatures: "strict", // the app default would strip the facades' exports
      output: {
        codeSplitting: {
          groups: [
            // the sound library is loaded on first use, not at start-up: left out of the shared vendor chunk
            { name: "vendor", test: /[\\/]node_modules[\\/](?!@pixi[\\/]sound[\\/])/ },
            { name: "kit", test: /[\\/]src[\\/](kit|engine)[\\/]/ },
          ],
        },
        entryFileNames: (c) =>
          c.name === "engine" || c.name === "kit" ? "HallLib/js/[name].js" : "assets/[name]-[hash].js",
      },
    },
  },
});

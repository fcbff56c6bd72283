import { createHash } from "node:crypto";
import { existsSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { OutputChunk } from "rolldown";
import { defineConfig, type HtmlTagDescriptor, type Plugin } from "vite";
import { clientSettings } from "./scripts/settings.mjs";

const root = path.dirname(fileURLToPath(import.meta.url));
/** Stable, never-hashed URLs that game modules import; the module build externalises exactly these keys. */
export const HALL_LIB = { "pixi.js": "./HallLib/js/engine.js", "@hall/kit": "./HallLib/js/kit.js" };

export function hallImportMap(): Plugin {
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

/** The facades' sources, by the names of their entries. */
const FACADES: Record<string, string> = {
  engine: path.join(root, "src/lib/engine.ts"), // export * from "pixi.js"
  kit: path.join(root, "src/lib/kit.ts"), // export * from "../kit/index"
};
const TWIN = "\0facade-twin:";

/**
 * Keeps the facades thin and their code hashed. What only a facade reaches (the parts of Pixi and of the kit that
 * the hall never uses) would otherwise be bundled into the facade's own, never-hashed file. Each facade gets a
 * twin entry with the same exports, so that code is shared by two entries and goes into hashed chunks; the twins'
 * own files are dropped, as nothing imports them.
 */
function thinFacades(): Plugin {
  return {
    name: "thin-facades",
    apply: "build",
    buildStart() {
      for (const name of Object.keys(FACADES)) this.emitFile({ type: "chunk", id: TWIN + name, name: `${name}-twin` });
    },
    resolveId: (id) => (id.startsWith(TWIN) ? id : null),
    load(id) {
      if (!id.startsWith(TWIN)) return null;
      return `export * from ${JSON.stringify(FACADES[id.slice(TWIN.length)])};`;
    },
    generateBundle(_o, bundle) {
      for (const [file, out] of Object.entries(bundle)) {
        if (out.type === "chunk" && out.facadeModuleId?.startsWith(TWIN)) delete bundle[file];
      }
    },
  };
}

/**
 * Preloads, from the page, every chunk that the start's module list imports (and what they import): the loader
 * imports its modules one at a time, and each would otherwise wait for its own round trip.
 */
function startModulePreload(): Plugin {
  const MODULE_LIST = path.join(root, "src/com/zelk/lib/HallModules.ts");
  let listed: string[] = [];
  return {
    name: "start-module-preload",
    apply: "build",
    buildEnd() {
      listed = [...(this.getModuleInfo(MODULE_LIST)?.dynamicallyImportedIds ?? [])];
      if (listed.length === 0) this.error(`${MODULE_LIST} imports no module: the start's preload list would be empty`);
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c): c is OutputChunk => c.type === "chunk");
        const byModule = new Map<string, OutputChunk>();
        for (const c of chunks) for (const id of c.moduleIds) byModule.set(id, c);
        const files = new Set<string>();
        const add = (c: OutputChunk | undefined): void => {
          if (!c || files.has(c.fileName)) return;
          files.add(c.fileName);
          for (const f of c.imports) add(ctx.bundle?.[f] as OutputChunk | undefined);
        };
        for (const id of listed) add(byModule.get(id));
        return [...files]
          .filter((f) => !html.includes(`/${f}"`))
          .sort()
          .map<HtmlTagDescriptor>((f) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `./${f}` },
            injectTo: "head",
          }));
      },
    },
  };
}

/**
 * The files the start reads one after the other before anything shows (the loader chain: ini file, tips picture,
 * service and skin configuration, agent list) and the loading screen's five pictures, all at their shipped
 * paths (default skin "HallLib/"). The page asks for them at once, so they arrive while the script and the
 * renderer start; the chain still reads them in its order.
 */
const START_FILES = [
  "ini.xml",
  "HallLib/res/images/Tips.png",
  "config.json",
  "HallLib/res/hall_config.json",
  "HallLib/res/agents.json",
  "HallLib/res/images/Logo.png",
  "HallLib/res/images/loading/bg.jpg",
  "HallLib/res/images/loading/loading_bar.png",
  "HallLib/res/images/loading/loading_bar_bg.png",
  "HallLib/res/images/loading/loading_bar_icon.png",
];

function startFilePreload(): Plugin {
  return {
    name: "start-file-preload",
    apply: "build",
    transformIndexHtml: () =>
      START_FILES.map<HtmlTagDescriptor>((f) => ({
        tag: "link",
        // "fetch" with crossorigin: what the loader's own requests are, so they take these answers
        attrs: { rel: "preload", as: "fetch", crossorigin: true, href: `./${f}` },
        injectTo: "head",
      })),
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
  // the shared frame format, and for tests the local server, the build scripts and the game modules' sources
  "@proto": path.join(root, "proto"),
  "@server": path.join(root, "server"),
  "@scripts": path.join(root, "scripts"),
  "@games": path.join(root, "games"),
  "@test": path.join(root, "test"),
};

export default defineConfig({
  root,
  base: "./",
  publicDir: "public",
  define: hallDefine(),
  resolve: {
    alias: {
      ...hallAlias,
      // only Pixi's web-worker adapter imports an XML library; the page has its own parser
      "@xmldom/xmldom": path.join(root, "src/lib/domParser.ts"),
    },
  },
  plugins: [hallImportMap(), thinFacades(), startModulePreload(), startFilePreload(), devGameSources()],
  build: {
    outDir: "dist",
    emptyOutDir: true, // also wipes dist/games: the hall is built first, then the modules and the art
    target: "es2022",
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      input: { index: path.join(root, "index.html"), ...FACADES },
      preserveEntrySignatures: "strict", // the app default would strip the facades' exports
      output: {
        // no chunk groups: the bundler's own split gives the page only the Pixi and hall code it uses, in chunks
        // shared with the facades, and leaves the rest of Pixi to chunks that only the facades import
        entryFileNames: (c) =>
          c.name === "engine" || c.name === "kit" ? "HallLib/js/[name].js" : "assets/[name]-[hash].js",
      },
    },
  },
});

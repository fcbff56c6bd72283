// The build of one game module, apart from the hall: a Vite library build of the module's entries into
// dist/games/<type>/game<id>/js/, its res/ copied beside them. The module reaches the hall and the renderer only
// through the bare imports "pixi.js" and "@hall/kit", which stay imports: the page's import map points them at the
// hall's two facades, so one copy of each runs. The build fails when hall or renderer code would be bundled.
import { cpSync, existsSync, rmSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin, type UserConfig } from "vite";
import { HALL_LIB } from "../vite.config.ts";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
/** What a module may import of the hall: the keys of the import map. */
const HALL = Object.keys(HALL_LIB);
const HALL_CODE = /node_modules[\\/](pixi\.js|@pixi)[\\/]|[\\/]src[\\/](kit|engine|com)[\\/]/;

export interface GameModuleOptions {
  /** The module's source folder (holds `src/` and `res/`). */
  dir: string;
  /** Its type folder ("TypeBet") and game id. */
  type: string;
  id: number;
  /** Script name → entry file below `dir`: "GameMain" → "src/GameMain.ts" is built as js/GameMain.js. */
  entries: Record<string, string>;
  /** Where `games/` is written (default the hall's dist/). */
  outRoot?: string;
}

function hallBoundary(dir: string, outDir: string): Plugin {
  return {
    name: "hall-boundary",
    enforce: "pre",
    buildStart() {
      // only the module's scripts are made afresh: the art build writes beside them into the same folder
      rmSync(path.join(outDir, "js"), { recursive: true, force: true });
    },
    resolveId(id) {
      if (HALL.includes(id)) return { id, external: true };
      if (/^(pixi\.js\/|@pixi\/|@engine\/|@hall\/)/.test(id)) {
        this.error(`"${id}": a game module imports only ${HALL.join(" and ")} and its own files`);
      }
      return null;
    },
    generateBundle(_o, bundle) {
      for (const c of Object.values(bundle)) {
        if (c.type !== "chunk") continue;
        const leaked = Object.keys(c.modules).filter((m) => HALL_CODE.test(m));
        if (leaked.length) this.error(`${c.fileName} bundles hall code: ${leaked.slice(0, 3).join(", ")}`);
      }
    },
    writeBundle() {
      const res = path.join(dir, "res");
      if (existsSync(res)) cpSync(res, path.join(outDir, "res"), { recursive: true });
    },
  };
}

/**
 * @example
 *   // games/TypeBet/game301/vite.config.ts
 *   export default gameModuleConfig({ dir: import.meta.dirname, type: "TypeBet", id: 301, entries: { GameMain: "src/GameMain.ts" } });
 */
export function gameModuleConfig(opts: GameModuleOptions): UserConfig {
  const outDir = path.join(opts.outRoot ?? path.join(ROOT, "dist"), "games", opts.type, `game${opts.id}`);
  const input = Object.fromEntries(
    Object.entries(opts.entries).map(([name, file]) => [name, path.join(opts.dir, file)]),
  );
  return defineConfig({
    root: opts.dir,
    base: "./",
    publicDir: false,
    logLevel: "warn",
    // library mode leaves process.env alone
    define: { "process.env.NODE_ENV": '"production"' },
    plugins: [hallBoundary(opts.dir, outDir)],
    build: {
      outDir,
      emptyOutDir: false,
      target: "es2022",
      lib: { entry: input, formats: ["es"], fileName: (_f, name) => `js/${name}.js` },
      rolldownOptions: { output: { minify: true, chunkFileNames: "js/chunks/[name]-[hash].js" } },
    },
  });
}

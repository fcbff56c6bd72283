// The test start-up pages, built into dist/ beside the shipped page by `npm run build -- --test-modules` (never
// by a production build): hall-mode.html starts a hall that offers all its games. A build of its own, with its
// own hashed files under assets/test/, so the shipped page's files are the same in a test build as in production.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { hallAlias, hallDefine, hallImportMap } from "../../vite.config";

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, "../..");

export default defineConfig({
  root: here,
  base: "./",
  publicDir: false,
  define: hallDefine(),
  resolve: { alias: { ...hallAlias, "@xmldom/xmldom": path.join(root, "src/lib/domParser.ts") } },
  plugins: [hallImportMap()],
  build: {
    outDir: path.join(root, "dist"),
    emptyOutDir: false,
    target: "es2022",
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      input: { "hall-mode": path.join(here, "hall-mode.html") },
      output: {
        entryFileNames: "assets/test/[name]-[hash].js",
        chunkFileNames: "assets/test/[name]-[hash].js",
        assetFileNames: "assets/test/[name]-[hash][extname]",
      },
    },
  },
});

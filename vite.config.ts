/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import pkg from "./package.json" with { type: "json" };
import { codeBesideStylesPlugin } from "./scripts/code_beside_styles.ts";
import { compileHintsPlugin } from "./scripts/compile_hints.ts";
import { cspPlugin } from "./scripts/csp.ts";
import { standInProxy } from "./scripts/stand-in-proxy.ts";

const standInPort = Number(process.env.STAND_IN_PORT ?? 4010);

// Ionic's JavaScript modules register nothing globally when imported, so unused components can be dropped.
// Their CSS must stay.
function ionicSideEffects(id: string): boolean | undefined {
  if (/[\\/]node_modules[\\/]@ionic[\\/](core|react)[\\/]/.test(id) && !/\.css($|\?)/.test(id)) return false;
  return undefined;
}

// Seven hash characters (the fewest the build accepts for this many chunks) instead of eight: every import
// between chunks and the entry's list of style sheets name files by them, and their characters hardly
// compress (about 0.4 KB gzip of what start-up fetches).
const fileNames = {
  entryFileNames: "assets/[name]-[hash:7].js",
  chunkFileNames: "assets/[name]-[hash:7].js",
  assetFileNames: "assets/[name]-[hash:7][extname]",
};

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    standInProxy(standInPort, mode === "e2e"),
    cspPlugin({ ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env }),
    compileHintsPlugin(),
    codeBesideStylesPlugin(),
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  server: {
    host: "127.0.0.1",
    port: Number(process.env.PORT ?? 5173),
    strictPort: true,
  },
  preview: {
    host: "127.0.0.1",
    port: Number(process.env.PORT ?? 4173),
    strictPort: true,
  },
  // The SQLite WebAssembly build finds its .wasm next to its module: the dev server must serve it as is.
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  // The file cache's worker is an ES module (it loads the SQLite module and its .wasm).
  worker: { format: "es", rolldownOptions: { output: fileNames } },
  build: {
    target: "es2022",
    sourcemap: false,
    // A page's chunk names the chunks it imports itself: the entry does not carry, for every page of the
    // registry, the list of all their chunks to fetch ahead (4 KB gzip of start-up). The app's files are
    // local to the device, so fetching them as they are found costs little. Style sheets stay listed.
    // The app runs in Chromium web views, which know module preloading: no polyfill for it in the entry.
    modulePreload: { polyfill: false, resolveDependencies: () => [] },
    rolldownOptions: {
      treeshake: { moduleSideEffects: ionicSideEffects },
      output: fileNames,
    },
  },
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "stand-in/**/*.test.ts", "tests/**/*.test.ts"],
    environment: "node",
    testTimeout: 20000,
    // a stand-in started in a hook may take longer than the default 10 s on a loaded machine
    hookTimeout: 20000,
    pool: "threads",
  },
}));

import { resolve } from "node:path";
import type { IncomingMessage, ServerResponse } from "node:http";
import { defineConfig, loadEnv, type Connect, type Plugin, type Rolldown } from "vite";
import react from "@vitejs/plugin-react";
import { compileHints } from "./scripts/compile-hints";

/** The Vite mode of builds and dev servers that talk to the stand-in servers (npm start, the tests, the bench). */
export const STAND_IN_MODE = "standin";

const HOW_TO =
  "Set VITE_CIPHER_KEY (32 characters) and VITE_CIPHER_IV (16 characters) for this build, " +
  `or build for the stand-in servers with "vite build --mode ${STAND_IN_MODE}" (npm run build:standin).`;

/**
 * Why a build may not go ahead, or undefined. A release build must bring its own credential cipher pair:
 * without one it would silently ship the stand-in servers' development pair.
 */
export function cipherPairProblem(command: "build" | "serve", mode: string, env: Record<string, string | undefined>): string | undefined {
  if (command !== "build" || mode === STAND_IN_MODE) return undefined;
  const key = env.VITE_CIPHER_KEY ?? "";
  const iv = env.VITE_CIPHER_IV ?? "";
  if (key === "" || iv === "") return `The credential cipher pair is not set for this "${mode}" build. ${HOW_TO}`;
  if ([...key].length !== 32 || [...iv].length !== 16) return `The credential cipher pair of this "${mode}" build has the wrong length. ${HOW_TO}`;
  return undefined;
}

/**
 * Sent with every reply of the app's origin: no page of it renders inside a frame, where a stranger's page could
 * run it against the member's storage. The release build's host sends the same (public/_headers, see README).
 */
export const FRAME_HEADERS: Readonly<Record<string, string>> = {
  "Content-Security-Policy": "frame-ancestors 'none'",
  "X-Frame-Options": "DENY",
};

function withFrameHeaders(_request: IncomingMessage, response: ServerResponse, next: Connect.NextFunction): void {
  for (const [name, value] of Object.entries(FRAME_HEADERS)) response.setHeader(name, value);
  next();
}

/** The frame headers on every reply of the dev server and of `vite preview`, error pages included. */
export function frameHeaders(): Plugin {
  return {
    name: "kv-frame-headers",
    configureServer: (server) => void server.middlewares.use(withFrameHeaders),
    configurePreviewServer: (server) => void server.middlewares.use(withFrameHeaders),
  };
}

/** Whether the dev server of `npm start` serves `path`: the app's one document, not the test pages beside it. */
export function isServedDocument(path: string): boolean {
  const pathname = decodeURIComponent(path.split(/[?#]/)[0] ?? "");
  if (pathname.startsWith("/e2e/")) return false;
  return !pathname.endsWith(".html") || pathname === "/index.html";
}

/**
 * For `npm start`: the galleries and test pages under e2e/, and any other HTML file of the folder, are not served
 * (the browser tests' dev server serves them).
 */
export function appDocumentsOnly(): Plugin {
  return {
    name: "kv-app-documents-only",
    apply: "serve",
    configureServer: (server) =>
      void server.middlewares.use((request, response, next) => {
        let served: boolean;
        try {
          served = isServedDocument(request.url ?? "/");
        } catch {
          // an address that does not decode is no document of the app
          served = false;
        }
        if (served) return next();
        response.statusCode = 404;
        response.setHeader("Content-Type", "text/plain; charset=utf-8");
        response.end("Not found");
      }),
  };
}

/**
 * The build's first chunk draws the splash and asks for the rest of the start after the first frame, one chunk
 * away. The dev server serves every module as a request of its own, where that second waterfall would hold the
 * start far longer: there the rest is one graph with the entry, evaluated before it, as the build's chunk is
 * in time for the splash's sequence.
 */
export function restOfStartInDev(): Plugin {
  return {
    name: "kv-rest-of-start-in-dev",
    apply: "serve",
    transformIndexHtml: (html, context) =>
      context.path === "/index.html"
        ? ["/src/app/rest-of-start.ts", "/src/shell/splash-screen-live.tsx"].map((src) => ({ tag: "script", attrs: { type: "module", src }, injectTo: "head" as const }))
        : html,
  };
}

/**
 * The modules every cold start loads on its way to the home's first content, after the splash: the chunks these
 * import() and all they import. They are built as one chunk, so that road is a few files instead of one per shared
 * module, each with its own import glue and its own gzip start.
 */
const ENTRY = "src/app/main.tsx";

/** The name of the chunk the splash, the entry's own code, is built as. */
export const SPLASH_CHUNK = "splash";

/** The name of the chunk the start's road is built as. */
export const START_CHUNK = "start";

export const START_ROAD = [
  "src/app/rest-of-start.ts",
  "src/shell/splash-screen-live.tsx",
  "src/shell/startup-settings.ts",
  "src/shell/splashscreen-api.ts",
  "src/shell/ad-placements.ts",
  "src/core/startup/my-home-page-state.ts",
  "src/shell/home-tab.tsx",
  "src/home/home-provider-work.ts",
  "src/home/layouts/list-home-layout.tsx",
  // what the top banners' carousel draws with, held by the start as when the offers below were on its road, so
  // the carousel's own chunk is all the first screen waits for
  "src/home/layouts/banners.module.css",
  "src/platform/press-keys.ts",
  "src/core/api/server-busy-api.ts",
  // the start's calls of the features: sign-in replies, the badges, push registration
  "src/sign-in/sign-in-port-replies.ts",
  "src/support/notification-api.ts",
  // the bar's support channels, called as it opens (before the home's content when the home waits for it)
  "src/support/support-channels.ts",
  "src/support/push-registration-api.ts",
  "src/redemption/korvane-shopping-cart-api.ts",
  // the holders the home draws at start: its content and the inbox badge
  "src/home/home-provider.ts",
  "src/support/notification-provider.ts",
  "src/analytics/dynamic-link-listener.ts",
  "src/analytics/kv-appier.ts",
];

/** Modules reached from `from` by static imports, stopping at (and leaving out) those in `stop`. */
function staticallyReached(from: Iterable<string>, info: (id: string) => Rolldown.ModuleInfo | null, stop = new Set<string>()): Set<string> {
  const reached = new Set<string>();
  const queue = [...from];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (reached.has(id) || stop.has(id)) continue;
    const module = info(id);
    if (!module) continue;
    reached.add(id);
    queue.push(...module.importedIds);
  }
  return reached;
}

/** Folders of shared code, which pages of every feature import: left to the bundler's own splitting. */
export const SHARED_FOLDERS = new Set(["app", "core", "platform", "ui-kit", "shell", "test"]);

/**
 * The K-Coin history's own code, one chunk: its page, state and statement dialog, the holder (asked for by
 * import() as a later holder) with its rules and its client. Apart they were eight small files on the page's first
 * push, each a request and a module of its own before the page could draw.
 */
export const K_COIN_HISTORY = [
  "src/wallet/k-coin-transaction.tsx",
  "src/wallet/k-coin-transaction.module.css",
  "src/wallet/k-coin-transaction-state.ts",
  "src/wallet/send-to-email-dialog.tsx",
  "src/wallet/send-to-email-dialog.module.css",
  "src/wallet/k-coin-provider.ts",
  "src/wallet/k-coin-rules.ts",
  "src/wallet/k-coin-redemption-rules.ts",
  "src/wallet/k-coin-transaction-history.ts",
];

/** The name of the K-Coin history's chunk. */
export const K_COIN_CHUNK = "k-coin";

/**
 * The build's chunk groups. The start's road: what `roots` reach by static imports, less what the entry chunk
 * (the splash) already holds, so the first download stays as it is. Then each feature folder's code that the
 * start does not load becomes one chunk, so a feature's pages share one file instead of one per shared module.
 */
export function chunkGroups(root: string, roots: readonly string[]): Rolldown.CodeSplittingGroup[] {
  interface Sets {
    first: Set<string>;
    road: Set<string>;
    /** Each grouped module's feature folder. */
    grouped: Map<string, string>;
  }
  const src = resolve(root, "src") + "/";
  const kCoin = new Set(K_COIN_HISTORY.map((path) => resolve(root, path)));
  const folderOf = (id: string): string | undefined => {
    const rest = id.startsWith(src) ? id.slice(src.length) : "";
    const folder = rest.split("/")[0];
    return rest.includes("/") && folder !== undefined && !SHARED_FOLDERS.has(folder) ? folder : undefined;
  };
  // worked out once per chunking pass (a build's context), from the whole module graph
  const passes = new WeakMap<Rolldown.ChunkingContext, Sets>();
  const known = (ctx: Rolldown.ChunkingContext): Sets => {
    const done = passes.get(ctx);
    if (done) return done;
    const info = (id: string): Rolldown.ModuleInfo | null => ctx.getModuleInfo(id);
    const entry = resolve(root, ENTRY);
    const ids = roots.map((path) => resolve(root, path));
    const missing = [entry, ...ids].filter((id) => info(id) === null);
    if (missing.length > 0) throw new Error(`The start's road names modules the build does not have: ${missing.join(", ")}`);
    const first = staticallyReached([entry], info);
    const road = staticallyReached(ids, info, first);
    const loaded = (id: string): boolean => first.has(id) || road.has(id);
    // Every module of the app, static and import() edges alike.
    const all = new Set<string>();
    const queue = [entry];
    for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
      if (all.has(id)) continue;
      const module = info(id);
      if (!module) continue;
      all.add(id);
      queue.push(...module.importedIds, ...module.dynamicallyImportedIds);
    }
    // A feature's module joins its folder's chunk only when all it imports statically is in that chunk or
    // loaded by the start already, so no chunk of a feature imports another chunk that could import it back
    // (chunks in a cycle run in the wrong order). A module the code asks for with import() keeps its own
    // chunk: that boundary is on purpose (a heavy library behind a layer).
    const grouped = new Map<string, string>();
    for (const id of all) {
      const folder = folderOf(id);
      if (folder !== undefined && !loaded(id) && (info(id)?.dynamicImporters.length ?? 0) === 0) grouped.set(id, folder);
    }
    for (let changed = true; changed; ) {
      changed = false;
      for (const [id, folder] of grouped) {
        if (info(id)?.importedIds.every((dep) => loaded(dep) || grouped.get(dep) === folder) === true) continue;
        grouped.delete(id);
        changed = true;
      }
    }
    const sets = { first, road, grouped };
    passes.set(ctx, sets);
    return sets;
  };
  return [
    {
      // the splash's code, kept together: else the groups below would split the modules they share with it into
      // small files of their own
      debugName: "the splash",
      name: (id, ctx) => (known(ctx).first.has(id) ? SPLASH_CHUNK : null),
      includeDependenciesRecursively: false,
      priority: 30,
    },
    {
      debugName: "the start's road",
      name: (id, ctx) => (known(ctx).road.has(id) ? START_CHUNK : null),
      // every module of the road is named above; the entry's modules stay in the entry
      includeDependenciesRecursively: false,
      priority: 20,
    },
    {
      debugName: "the K-Coin history",
      name: (id, ctx) => (kCoin.has(id) && !known(ctx).road.has(id) && !known(ctx).first.has(id) ? K_COIN_CHUNK : null),
      includeDependenciesRecursively: false,
      priority: 15,
    },
    {
      debugName: "feature folders",
      name: (id, ctx) => known(ctx).grouped.get(id) ?? null,
      includeDependenciesRecursively: false,
      priority: 10,
    },
  ];
}

/**
 * The files a page holds before any of its code runs: the entry's own imports, the splash's chunk with its styles
 * and the bundler's runtime. Asking a dynamic import to preload them again does nothing, but each chunk's list of
 * preloads would carry their names.
 */
const LOADED_WITH_THE_ENTRY = new RegExp(`^assets/(${SPLASH_CHUNK}|rolldown-runtime)-[\\w-]{8}\\.(js|css)$`);

/** A dynamic import's preloads less those the entry has loaded already (the page's own links stay as they are). */
export function preloadsBeyondEntry(deps: readonly string[], hostType: "html" | "js"): string[] {
  return hostType === "html" ? [...deps] : deps.filter((dep) => !LOADED_WITH_THE_ENTRY.test(dep));
}

/** Functions that do nothing in a production build, whose calls the build drops when nothing reads their result. */
export const SILENT_IN_PRODUCTION = ["debugLog", "AppDebug.print"] as const;

export default defineConfig(({ command, mode }) => {
  // the mode's .env files and the VITE_* variables of the environment, as the build will see them
  const problem = cipherPairProblem(command, mode, loadEnv(mode, process.cwd(), "VITE_"));
  if (problem) throw new Error(problem);
  return {
    plugins: [frameHeaders(), react(), restOfStartInDev(), compileHints([SPLASH_CHUNK, START_CHUNK])],
    server: { host: "127.0.0.1", port: 5173, strictPort: false, headers: { ...FRAME_HEADERS } },
    preview: { headers: { ...FRAME_HEADERS } },
    // A source map ships only when asked for (SOURCEMAP=1), so the shipped build holds the app alone.
    build: {
      target: "es2022",
      sourcemap: process.env.SOURCEMAP === "1",
      modulePreload: { resolveDependencies: (_file, deps, { hostType }) => preloadsBeyondEntry(deps, hostType) },
      rolldownOptions: {
        // the debug log is silent in a production build: its calls and their messages go with it
        treeshake: { manualPureFunctions: process.env.NODE_ENV === "production" ? [...SILENT_IN_PRODUCTION] : [] },
        output: { codeSplitting: { groups: chunkGroups(process.cwd(), START_ROAD) } },
      },
    },
  };
});

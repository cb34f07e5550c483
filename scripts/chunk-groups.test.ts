// The build's chunk groups on a small module graph: which module lands in the splash, the start's road and a
// feature's chunk, and which keep chunks of their own.
import { describe, expect, it } from "vitest";
import type { Rolldown } from "vite";
import { chunkGroups, K_COIN_CHUNK, preloadsBeyondEntry } from "../vite.config";

const ROOT = "/app";

/** Modules by path under ROOT: their static imports and their import() targets. */
type Graph = Record<string, { imports?: string[]; dynamic?: string[] }>;

/**
 * Asks the groups chunkGroups returns about each module of the graph and records the name of the
 * first that claims it, or null when none does. The order of the groups is therefore their
 * precedence. Only a group's name is consulted, so a group with a fixed string name would claim
 * every module here.
 */
function groupsOf(graph: Graph, roots: string[]): Record<string, string | null> {
  const id = (path: string): string => `${ROOT}/${path}`;
  // The graph lists import() targets on the importing side, while a module's info needs them the
  // other way round. For GRAPH this turns the entry's list into, for example, wallet-page.tsx →
  // ["/app/src/app/main.tsx"].
  const importers = new Map<string, string[]>();
  for (const [path, module] of Object.entries(graph)) {
    for (const target of module.dynamic ?? []) importers.set(target, [...(importers.get(target) ?? []), id(path)]);
  }
  const ctx: Rolldown.ChunkingContext = {
    getModuleInfo: (moduleId) => {
      // Drops the root and its slash: "/app/src/core/ports.ts" loses five characters and becomes
      // the graph's key "src/core/ports.ts".
      const path = moduleId.slice(ROOT.length + 1);
      const module = graph[path];
      // A module has info only if the graph has a key for it, so a test's graph must list the
      // files it imports, even those with no imports of their own.
      if (!module) return null;
      return {
        id: moduleId,
        importedIds: (module.imports ?? []).map(id),
        dynamicallyImportedIds: (module.dynamic ?? []).map(id),
        dynamicImporters: importers.get(path) ?? [],
      } as unknown as Rolldown.ModuleInfo;
    },
  };
  const groups = chunkGroups(ROOT, roots);
  const result: Record<string, string | null> = {};
  for (const path of Object.keys(graph)) {
    const names = groups.map((group) => (typeof group.name === "function" ? group.name(id(path), ctx) : group.name));
    result[path] = names.find((name) => name !== null && name !== undefined) ?? null;
  }
  return result;
}

/**
 * The base graph. Tests that need another shape spread it into a new object and replace whole
 * entries, so an overridden module keeps none of its old imports unless they are repeated.
 */
const GRAPH: Graph = {
  "src/app/main.tsx": { imports: ["src/platform/registry.ts"], dynamic: ["src/app/rest-of-start.ts", "src/wallet/wallet-page.tsx", "src/wallet/barcode-layer.ts"] },
  "src/platform/registry.ts": {},
  "src/app/rest-of-start.ts": { imports: ["src/platform/registry.ts", "src/core/ports.ts"] },
  "src/core/ports.ts": {},
  // a feature's page: its own chunk (asked for by import()), the modules it alone uses grouped
  "src/wallet/wallet-page.tsx": { imports: ["src/wallet/wallet-state.ts", "src/wallet/wallet-rows.tsx"] },
  "src/wallet/wallet-state.ts": { imports: ["src/wallet/wallet-api.ts", "src/core/ports.ts"] },
  "src/wallet/wallet-api.ts": { imports: ["src/platform/registry.ts"] },
  // imports a shared module the start does not load: left to the bundler, and so is its importer
  "src/wallet/wallet-rows.tsx": { imports: ["src/ui-kit/dialog.tsx"] },
  "src/ui-kit/dialog.tsx": {},
  // a layer behind import(): keeps its own chunk
  "src/wallet/barcode-layer.ts": { imports: ["src/wallet/wallet-api.ts"] },
  // another feature importing the wallet: not grouped, so the two feature chunks never import each other
  "src/redemption/shop-page.tsx": { imports: ["src/wallet/wallet-api.ts", "src/redemption/shop-api.ts"] },
  "src/redemption/shop-api.ts": {},
};

describe("the build's chunk groups", () => {
  it("puts each module in the splash, the start's road, its feature's chunk or none", () => {
    // Where several rules could apply, the expected names show which wins. The registry is
    // imported by the entry and by the start's root and goes to the splash; ports.ts is imported
    // by the start and by wallet-state.ts and goes to the start.
    expect(groupsOf(GRAPH, ["src/app/rest-of-start.ts"])).toEqual({
      "src/app/main.tsx": "splash",
      "src/platform/registry.ts": "splash",
      "src/app/rest-of-start.ts": "start",
      "src/core/ports.ts": "start",
      "src/wallet/wallet-page.tsx": null,
      "src/wallet/wallet-state.ts": "wallet",
      "src/wallet/wallet-api.ts": "wallet",
      "src/wallet/wallet-rows.tsx": null,
      "src/ui-kit/dialog.tsx": null,
      "src/wallet/barcode-layer.ts": null,
      "src/redemption/shop-page.tsx": null,
      "src/redemption/shop-api.ts": null,
    });
  });

  it("takes a feature module the start loads into the road, not its feature's chunk", () => {
    // wallet-api.ts is now reachable from the start's root. wallet-state.ts still imports it but
    // is not loaded by the start itself, so it stays in the wallet chunk: being the importer of a
    // start module does not pull a file into the road.
    const groups = groupsOf({ ...GRAPH, "src/app/rest-of-start.ts": { imports: ["src/core/ports.ts", "src/wallet/wallet-api.ts"] } }, ["src/app/rest-of-start.ts"]);
    expect(groups["src/wallet/wallet-api.ts"]).toBe("start");
    expect(groups["src/wallet/wallet-state.ts"]).toBe("wallet");
  });

  it("builds the K-Coin history's page, state and holder as one chunk, and leaves its neighbours to theirs", () => {
    // The page, the holder and the history are all import() targets here, which would normally
    // leave each in a chunk of its own, as with barcode-layer.ts. The K-Coin group has to claim
    // them regardless.
    const graph: Graph = {
      ...GRAPH,
      "src/app/main.tsx": { imports: ["src/platform/registry.ts"], dynamic: ["src/app/rest-of-start.ts", "src/wallet/wallet-page.tsx", "src/wallet/k-coin-transaction.tsx", "src/wallet/k-coin-provider.ts", "src/wallet/k-coin-details.tsx"] },
      "src/wallet/k-coin-transaction.tsx": { imports: ["src/wallet/k-coin-transaction-state.ts", "src/wallet/k-coin-rules.ts", "src/ui-kit/dialog.tsx"] },
      "src/wallet/k-coin-transaction-state.ts": { imports: ["src/wallet/k-coin-provider.ts"] },
      "src/wallet/k-coin-provider.ts": { imports: ["src/core/ports.ts"], dynamic: ["src/wallet/k-coin-transaction-history.ts"] },
      "src/wallet/k-coin-transaction-history.ts": {},
      "src/wallet/k-coin-rules.ts": {},
      "src/wallet/k-coin-details.tsx": { imports: ["src/wallet/k-coin-provider.ts", "src/wallet/k-coin-rules.ts"] },
    };
    const groups = groupsOf(graph, ["src/app/rest-of-start.ts"]);
    for (const path of ["src/wallet/k-coin-transaction.tsx", "src/wallet/k-coin-transaction-state.ts", "src/wallet/k-coin-provider.ts", "src/wallet/k-coin-transaction-history.ts", "src/wallet/k-coin-rules.ts"]) {
      // The path is passed as the message so that a failure names the module.
      expect(groups[path], path).toBe(K_COIN_CHUNK);
    }
    // The details page imports two modules of the K-Coin chunk, yet is an import() target outside
    // the group and keeps its own chunk.
    expect(groups["src/wallet/k-coin-details.tsx"]).toBeNull();
    expect(groups["src/ui-kit/dialog.tsx"]).toBeNull();
    expect(groups["src/wallet/wallet-state.ts"]).toBe("wallet");
  });

  it("leaves a K-Coin module the start loads in the start's road", () => {
    const graph: Graph = { ...GRAPH, "src/app/rest-of-start.ts": { imports: ["src/core/ports.ts", "src/wallet/k-coin-rules.ts"] }, "src/wallet/k-coin-rules.ts": {} };
    // The start's claim comes before the K-Coin group's, just as it does before a feature's.
    expect(groupsOf(graph, ["src/app/rest-of-start.ts"])["src/wallet/k-coin-rules.ts"]).toBe("start");
  });

  it("refuses a road that names a module the build lacks", () => {
    expect(() => groupsOf(GRAPH, ["src/app/gone.ts"])).toThrow(/src\/app\/gone\.ts/);
  });
});

describe("a dynamic import's preloads", () => {
  it("leave out the entry's own files, which every page holds before its code runs, and nothing else", () => {
    // The names are chosen to trip a loose match: "splash-provider" begins like the entry's
    // "splash" but is another chunk, and the hash in "splash-Crh-4K_f.css" holds a hyphen itself,
    // so cutting at the last hyphen would misread the name.
    const deps = [
      "assets/wallet-D3r2lpvg.js",
      "assets/splash-D3r2lpvg.js",
      "assets/splash-Crh-4K_f.css",
      "assets/rolldown-runtime-BLXQ4ufn.js",
      "assets/splash-provider-CFgaeb87.js",
      "assets/start-aJy3kkMN.js",
      "assets/wallet-Bx9_aa1z.css",
    ];
    // Three of the seven go, the splash's script and style and the runtime; the rest keep their
    // order.
    expect(preloadsBeyondEntry(deps, "js")).toEqual([
      "assets/wallet-D3r2lpvg.js",
      "assets/splash-provider-CFgaeb87.js",
      "assets/start-aJy3kkMN.js",
      "assets/wallet-Bx9_aa1z.css",
    ]);
    // the document's own links are left as they are
    expect(preloadsBeyondEntry(deps, "html")).toEqual(deps);
  });
});

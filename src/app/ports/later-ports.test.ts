/*
 * Checks the app's assembled ports against the tables behind them, so that a table and its port
 * cannot drift apart unnoticed. Operation names are taken from each loaded table and looked up on
 * the port. For the ports needed soon after the start, the tests also check that operations
 * survive a spread and that the table files stay out of the start's static imports.
 */
import { relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import type { BuildContext } from "../../platform/build-context";
import { staticImportGraph } from "../../test/seam-reach";
import { appPorts } from "../ports";

describe("the ports a start never calls", () => {
  it.each(["membership", "promotions", "campaigns", "reviews", "community", "wallet", "afterSales"] as const)(
    "the app's %s port reaches its table's operations",
    async (name) => {
      const { laterPorts } = await import("./later-ports");
      for (const operation of Object.keys(laterPorts[name])) expect(typeof Reflect.get(appPorts[name], operation)).toBe("function");
    },
  );
});

describe("the ports a start calls only after the home's first content", () => {
  it.each([
    ["account", async () => (await import("./account")).built],
    ["shell", async () => (await import("./shell")).built],
    ["links", async () => (await import("./links")).built],
  ] as const)("the app's %s port has its table's operations as fields of its own, as a stand-in spreads them", async (name, table) => {
    const operations = Object.keys(await table());
    // An empty table would let the loop below pass without checking anything.
    expect(operations.length).toBeGreaterThan(0);
    // Spread copies only own enumerable properties, so operations answered solely by a proxy's
    // `get` would be missing from the copy.
    const spread: Record<string, unknown> = { ...appPorts[name] };
    for (const operation of operations) expect(typeof spread[operation]).toBe("function");
  });

  it.each(["account.ts", "shell.ts", "links.ts"])("the start's ports leave ports/%s to the first call", (file) => {
    const here = fileURLToPath(new URL(".", import.meta.url));
    // Follows static imports from ../ports.ts and makes the paths relative to this folder, so they
    // compare with bare file names.
    const loaded = staticImportGraph(fileURLToPath(new URL("../ports.ts", import.meta.url))).map((path) => relative(here, path));
    // Shows that the walk really reached this folder; otherwise the absence checked next would
    // prove nothing.
    expect(loaded).toEqual(expect.arrayContaining(["account-now.ts", "first-call-operations.ts"]));
    expect(loaded).not.toContain(file);
  });

  it.each([true, false])("answers at once whether the dashboard loads (%s), from its holder", (isLoading) => {
    const context = { read: () => ({ isLoading }) } as unknown as BuildContext;
    expect(appPorts.account.isDashboardLoading(context)).toBe(isLoading);
  });
});

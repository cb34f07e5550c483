import { describe, expect, it } from "vitest";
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

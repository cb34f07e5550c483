/*
 * Checks that the last-page holder starts with an empty name and tells its listeners about each
 * set.
 */
import { describe, expect, it, vi } from "vitest";
import { AppRouteProvider } from "./app-route-provider";

describe("AppRouteProvider", () => {
  it("stores the last page and notifies on every set, even of the same name", () => {
    const holder = new AppRouteProvider();
    const listener = vi.fn();
    holder.addListener(listener);
    expect(holder.lastPage).toBe("");
    holder.setLastPage("/home");
    // The repeated name is deliberate: skipping equal values would leave the listener at one call.
    holder.setLastPage("/home");
    expect(holder.lastPage).toBe("/home");
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

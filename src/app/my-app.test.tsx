import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { MyApp } from "./my-app";
import { Registry } from "../platform/registry";
import { rootHolders } from "./root-holders";
import { configurePlatform, platform } from "../platform/services";
import { AppRouteProvider } from "../core/app-route-provider";

describe("MyApp", () => {
  it("asks for portrait at every build and keeps the holders already made", () => {
    const calls: string[] = [];
    const original = platform.orientation;
    configurePlatform({ orientation: { setPortraitOnly: () => Promise.resolve(void calls.push("portrait")) } });
    const registry = new Registry(rootHolders);
    const holder = registry.read(AppRouteProvider);
    holder.setLastPage("/home");
    const { rerender } = render(<MyApp registry={registry} />);
    rerender(<MyApp registry={registry} />);
    expect(calls).toEqual(["portrait", "portrait"]);
    expect(registry.read(AppRouteProvider)).toBe(holder);
    expect(holder.lastPage).toBe("/home");
    expect(document.title).toBe("KV Hub");
    configurePlatform({ orientation: original });
  });
});

import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { navigatorKey } from "../platform/navigator";
import { standInPages } from "../test/stand-in-pages";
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

  it("draws the first route in the first render, before the navigator view's effects have run", () => {
    // The navigator view's effect sets the global key; a route pushed in an effect would be drawn after it.
    navigatorKey.currentState = undefined;
    const drawnBeforeEffects: boolean[] = [];
    standInPages({ SplashScreen: () => void drawnBeforeEffects.push(navigatorKey.currentState === undefined) });
    render(<MyApp registry={new Registry(rootHolders)} />);
    expect(drawnBeforeEffects[0]).toBe(true);
    expect(document.querySelectorAll("[data-route]")).toHaveLength(1);
  });
});

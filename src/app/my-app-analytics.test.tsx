import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, render } from "@testing-library/react";
import { MyApp } from "./my-app";
import { rootHolders } from "./root-holders";
import { Registry } from "../platform/registry";
import { navigatorKey } from "../platform/navigator";
import { configurePlatform, platform } from "../platform/services";
import { RecordingAnalytics } from "../platform/analytics";
import { HttpTransportError, RecordingHttp } from "../platform/http";
import { standInPages } from "../test/stand-in-pages";

const originalAnalytics = platform.analytics;
const originalHttp = platform.http;
// The splash and home frame run their own start-up; these tests are about the frame around them.
beforeEach(() => {
  standInPages({ SplashScreen: () => "splash", HomeTab: () => "home" });
  // The root page's start-up asks the servers; here nothing answers, so nothing is left running when the file ends.
  configurePlatform({ http: new RecordingHttp({ send: () => Promise.reject(new HttpTransportError("offline")) }) });
});
afterEach(() => configurePlatform({ analytics: originalAnalytics, http: originalHttp }));

describe("MyApp frame: analytics and theme", () => {
  it("reports a screen view for the first route and for each named page opened", async () => {
    const analytics = new RecordingAnalytics();
    configurePlatform({ analytics });
    // The recorder is installed before this render because the navigator takes its analytics
    // observer when it is first built.
    render(<MyApp registry={new Registry(rootHolders)} />);
    // act lets React finish the updates from the push before the views are read.
    await act(async () => {
      void navigatorKey.currentState?.pushNamed("/home");
      await Promise.resolve();
    });
    expect(analytics.screenViews.map((v) => v.screenName)).toEqual(["/", "/home"]);
  });

  it("puts the brand theme on the page", () => {
    render(<MyApp registry={new Registry(rootHolders)} />);
    const root = document.documentElement;
    expect(root.style.getPropertyValue("--kv-primary")).toBe("#e12d2e");
    expect(root.style.getPropertyValue("--kv-secondary")).toBe("#b22727");
    // In numbers, this shade is nine tenths of the primary per channel, rounded down: 225, 45 and
    // 46 give 202, 40 and 41.
    expect(root.style.getPropertyValue("--kv-primary-600")).toBe("#ca2829");
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute("content")).toBe("#e12d2e");
  });
});

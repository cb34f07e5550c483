import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { navigatorKey } from "../platform/navigator";
import { standInPages } from "../test/stand-in-pages";
import { MyApp } from "./my-app";
import { Registry } from "../platform/registry";
import { rootHolders } from "./root-holders";
import { configurePlatform, platform } from "../platform/services";
import { AppRouteProvider } from "../core/app-route-provider";
import { standInOperations } from "../test/stand-in-ports";
import { TestAppLinks } from "../platform/app-links";
import { RecordingDeviceInfo } from "../platform/device-info";
import { HttpTransportError, RecordingHttp } from "../platform/http";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../platform/storage/memory-secure-store";

describe("MyApp", () => {
  // The splash runs its own start-up; these tests are about the frame around it.
  beforeEach(() => standInPages({ SplashScreen: () => "splash" }));

  it("asks for portrait at every build and keeps the holders already made", () => {
    const calls: string[] = [];
    const original = platform.orientation;
    // Each request adds one entry to calls, so the length of the list counts the requests.
    configurePlatform({ orientation: { setPortraitOnly: () => Promise.resolve(void calls.push("portrait")) } });
    const registry = new Registry(rootHolders);
    // Made before the first render, so the identity check at the end can tell whether a rebuild
    // replaced it.
    const holder = registry.read(AppRouteProvider);
    holder.setLastPage("/home");
    const { rerender } = render(<MyApp registry={registry} />);
    rerender(<MyApp registry={registry} />);
    // two builds, and the mount effect StrictMode runs twice
    expect(calls).toEqual(["portrait", "portrait", "portrait"]);
    expect(registry.read(AppRouteProvider)).toBe(holder);
    expect(holder.lastPage).toBe("/home");
    expect(document.title).toBe("KV Hub");
    configurePlatform({ orientation: original });
  });

  it("draws the first route in the first render, before the navigator view's effects have run", () => {
    // The navigator view's effect sets the global key; a route pushed in an effect would be drawn after it.
    navigatorKey.attach(undefined);
    const drawnBeforeEffects: boolean[] = [];
    standInPages({ SplashScreen: () => void drawnBeforeEffects.push(navigatorKey.currentState === undefined) });
    render(<MyApp registry={new Registry(rootHolders)} />);
    // Only the first draw counts, as later ones may follow the effects that set the key.
    expect(drawnBeforeEffects[0]).toBe(true);
    expect(document.querySelectorAll("[data-route]")).toHaveLength(1);
  });
});

describe("MyApp under StrictMode", () => {
  beforeEach(() => standInPages({ SplashScreen: () => "splash" }));
  // A copy, so that services replaced later do not change what is restored.
  const originalPlatform = { ...platform };
  afterEach(() => {
    configurePlatform(originalPlatform);
    navigatorKey.attach(undefined);
  });

  it("runs the root page's start-up once and opens a link that arrives while the app runs", async () => {
    const calls: string[] = [];
    // Takes the name first and returns the operation, which notes that name when it is run.
    const record = (name: string) => () => Promise.resolve(void calls.push(name));
    standInOperations({
      handleDynamicLinks: record("handleDynamicLinks"),
      configMain: record("configMain"),
      kvAppierConfig: record("kvAppierConfig"),
      setUniversalLinkDomains: record("setUniversalLinkDomains"),
    });
    standInPages({ NotificationDetails: (args) => <h1>{`details of ${String(args.title)}`}</h1> });
    const links = new TestAppLinks();
    configurePlatform({
      appLinks: links,
      preferences: new MemoryKeyValueStore(new Map([["last_login", true]])),
      secureStore: new MemorySecureStore(),
      http: new RecordingHttp({ send: () => Promise.reject(new HttpTransportError("offline")) }),
      deviceInfo: new RecordingDeviceInfo(),
    });
    render(
      <StrictMode>
        <MyApp registry={new Registry(rootHolders)} />
      </StrictMode>,
    );
    // the start-up tasks' code loads after the first frame
    await waitFor(() => expect(links.hasListener).toBe(true), { timeout: 5000 });
    // Both mounts of StrictMode must lead to one run of each operation; a second run would push
    // the count past four.
    await waitFor(() => expect(calls).toHaveLength(4));
    // Sorted because the order in which the operations run is not part of the promise.
    expect([...calls].sort()).toEqual(["configMain", "handleDynamicLinks", "kvAppierConfig", "setUniversalLinkDomains"]);

    // The part after the double colon becomes the page's title with its underscores turned to
    // spaces: Year_End_Sale is shown as Year End Sale.
    await act(async () => links.send("kvapp:///notificationDetailsRedirect::Year_End_Sale"));
    expect(await screen.findByText("details of Year End Sale")).toBeTruthy();
    // Opening the link must not start the start-up operations again.
    expect(calls).toHaveLength(4);
  });
});

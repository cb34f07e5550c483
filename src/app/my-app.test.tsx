import { afterEach, describe, expect, it } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { MyApp } from "./my-app";
import { Registry } from "../platform/registry";
import { rootHolders } from "./root-holders";
import { configurePlatform, platform } from "../platform/services";
import { AppRouteProvider } from "../core/app-route-provider";
import { neighbours, type NeighbourOperations } from "../core/neighbours";
import { TestAppLinks } from "../platform/app-links";
import { RecordingDeviceInfo } from "../platform/device-info";
import { HttpTransportError, RecordingHttp } from "../platform/http";
import { navigatorKey } from "../platform/navigator";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../platform/storage/memory-secure-store";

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
    // two builds, and the mount effect StrictMode runs twice
    expect(calls).toEqual(["portrait", "portrait", "portrait"]);
    expect(registry.read(AppRouteProvider)).toBe(holder);
    expect(holder.lastPage).toBe("/home");
    expect(document.title).toBe("KV Hub");
    configurePlatform({ orientation: original });
  });
});

describe("MyApp under StrictMode", () => {
  const originalOperations: NeighbourOperations = { ...neighbours.operations };
  const originalPlatform = { ...platform };
  afterEach(() => {
    neighbours.install(originalOperations);
    configurePlatform(originalPlatform);
    navigatorKey.currentState = undefined;
  });

  it("runs the root page's start-up once and opens a link that arrives while the app runs", async () => {
    const calls: string[] = [];
    const record = (name: string) => () => Promise.resolve(void calls.push(name));
    neighbours.install({
      handleDynamicLinks: record("handleDynamicLinks"),
      configMain: record("configMain"),
      kvAppierConfig: record("kvAppierConfig"),
      setUniversalLinkDomains: record("setUniversalLinkDomains"),
    });
    neighbours.installPages({ NotificationDetails: (args) => <h1>{`details of ${String(args.title)}`}</h1> });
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
    await waitFor(() => expect(links.hasListener).toBe(true));
    await waitFor(() => expect(calls).toHaveLength(4));
    expect([...calls].sort()).toEqual(["configMain", "handleDynamicLinks", "kvAppierConfig", "setUniversalLinkDomains"]);

    await act(async () => links.send("kvapp:///notificationDetailsRedirect::Year_End_Sale"));
    expect(await screen.findByText("details of Year End Sale")).toBeTruthy();
    expect(calls).toHaveLength(4);
  });
});

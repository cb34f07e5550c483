// Test kit of the in-app web view page: its state over the simulated engine, with every outside call recorded.
import { configurePlatform } from "../platform/services";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../platform/storage/memory-secure-store";
import { Navigator } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { rootBuildContext } from "../core/startup/root-context";
import type { EmbeddedValidationArgs } from "../core/pages/page-map";
import type { StoredValue } from "../platform/storage/key-value-store";
import { SimulatedWebViewEngine, type SimulatedWebView } from "../platform/web-view/simulated-web-view-engine";
import { EmbeddedValidationState, type LeaveOutcome, type WebViewServices } from "../links/embedded-validation-state";
import { webViewSitesFixture } from "./web-view-sites-fixture";
import type { AdSources } from "../links/web-view-ads";

/**
 * The services made by setUpWebViewPage write into this same object as the page runs, so a test
 * reads the lists and counters after acting, without asking for a new snapshot.
 */
export interface WebViewKit {
  state: EmbeddedValidationState;
  /** The recording services, for a rendered page of its own. */
  services: WebViewServices;
  engine: SimulatedWebViewEngine;
  prefs: MemoryKeyValueStore;
  secure: MemorySecureStore;
  /**
   * Set now to move the page's time: the service reads it afresh at each call.
   */
  clock: { now: number };
  dispatched: { descriptor: Record<string, unknown>; origin: string }[];
  shared: { address: string; fromPage: string; title: string | undefined; preview?: object }[];
  leaves: LeaveOutcome[];
  copied: string[];
  launched: string[];
  logouts: number;
  dialogs: { message: string; title: string }[];
  homeFixCalls: string[];
  bridges: number;
  /** Makes the engine's view and waits for its first load. */
  open(): Promise<SimulatedWebView>;
  settle(): Promise<void>;
}

export interface WebViewKitOptions {
  prefs?: Record<string, StoredValue>;
  homeFix?: (service: string) => Promise<unknown>;
  search?: { phase: number; list: unknown[]; link: string };
  /** Where the page's ads come from (the app's holders otherwise). */
  adSources?: AdSources;
}

/**
 * Puts the stores in place, builds recording services around one kit object, then creates and
 * mounts the state. The web view itself is not made until the test calls open.
 */
export function setUpWebViewPage(args: EmbeddedValidationArgs, options: WebViewKitOptions = {}): WebViewKit {
  const prefs = new MemoryKeyValueStore(new Map(Object.entries(options.prefs ?? {})));
  const secure = new MemorySecureStore();
  // Done before the state is built, so preferences passed in the options are already there when it
  // first reads the platform.
  configurePlatform({ preferences: prefs, secureStore: secure });
  const engine = new SimulatedWebViewEngine();
  // Months count from zero here, so 11 is December; a fixed UTC moment gives the same instant in
  // whatever time zone the tests run.
  const clock = { now: Date.UTC(2026, 11, 26, 12) };
  // Has to exist before the services, whose closures record into it; the four members left out of
  // the type are added at the end.
  const kit: Omit<WebViewKit, "state" | "services" | "open" | "settle"> = {
    engine, prefs, secure, clock, dispatched: [], shared: [], leaves: [], copied: [], launched: [], logouts: 0, dialogs: [],
    homeFixCalls: [], bridges: 0,
  };
  const services: WebViewServices = {
    engine,
    sites: webViewSitesFixture(),
    now: () => clock.now,
    dispatch: (descriptor, _context, origin) => {
      kit.dispatched.push({ descriptor, origin });
      return Promise.resolve(true);
    },
    share: (_context, address, fromPage, title, preview) => {
      // An entry has no preview key at all when none was given, rather than one holding undefined.
      kit.shared.push(preview ? { address, fromPage, title, preview } : { address, fromPage, title });
      return Promise.resolve();
    },
    logout: () => {
      kit.logouts += 1;
      return Promise.resolve();
    },
    copy: (text) => {
      kit.copied.push(text);
      return Promise.resolve(true);
    },
    launch: (url) => {
      const allowed = /^(https?|tel|mailto):/.test(url);
      if (allowed) kit.launched.push(url);
      return Promise.resolve(allowed);
    },
    notEligibleDialog: (_context, message, title) => {
      kit.dialogs.push({ message, title });
      return Promise.resolve();
    },
    homeFix: (service) => {
      // Recorded before the test's own homeFix runs, so a call that then fails still shows up.
      kit.homeFixCalls.push(service);
      return options.homeFix ? options.homeFix(service) : Promise.resolve({ Body: { URL: "https://homefix.test/book" } });
    },
    installWebSdkBridge: () => {
      kit.bridges += 1;
      return Promise.resolve();
    },
    leave: (_context, outcome) => kit.leaves.push(outcome),
    stopFetch: () => undefined,
    search: { read: () => options.search ?? { phase: 2, list: [], link: "" } },
  };
  const state = new EmbeddedValidationState(args, services, options.adSources);
  const settle = async (): Promise<void> => {
    // Ten zero-delay timers in a row let promise chains, and short timers started by them, run
    // out. Work behind a longer delay is not waited for, and under fake timers this would hang
    // until they are advanced.
    for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  };
  const open = async (): Promise<SimulatedWebView> => {
    // The cast holds because the services above hand the state the simulated engine.
    const view = state.openView() as SimulatedWebView;
    await engine.started;
    await settle();
    return view;
  };
  state.mount(rootBuildContext(new Navigator(), new Registry([])));
  // Adds to the kit itself instead of copying it: in a copy, logouts and bridges would stay at
  // zero while the services went on counting in the original.
  return Object.assign(kit, { state, services, settle, open });
}

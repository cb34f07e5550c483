/*
 * Checks the login gate and the silent login check against an in-memory store and a real
 * navigator. A test sets the stored login flags, calls LoginVal, and compares the answer, the
 * stored entries and the pages on the navigator. The store starts empty with one caller page open,
 * so whatever is found afterwards in the signed-out tests was written by the gate. A recording
 * dispatcher shows that the gate leaves the parked link unopened.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Navigator, Route } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { configurePlatform } from "../platform/services";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../platform/storage/memory-secure-store";
import { LoginVal, type LoginValOptions } from "./login-val";
import { memberSignedIn } from "./member-signed-in";
import type { ActionDescriptor } from "./ports/link-descriptor";
import { standInPages } from "../test/stand-in-pages";
import { rootBuildContext } from "./startup/root-context";
import { standInOperations } from "../test/stand-in-ports";

let dispatched: ActionDescriptor[];
let store: MemoryKeyValueStore;
let navigator: Navigator;
const context = () => rootBuildContext(navigator, new Registry([]));
const pagesOnTop = () => navigator.routes.map((route) => route.builder(context()));

beforeEach(() => {
  store = new MemoryKeyValueStore();
  configurePlatform({ preferences: store, secureStore: new MemorySecureStore() });
  // The arguments become part of the page's text, so "LoginPage {}" also proves that the page was
  // given no named values.
  standInPages({ LoginPage: (args) => `LoginPage ${JSON.stringify(args)}` });
  dispatched = [];
  standInOperations({
    embeddedVal: (descriptor) => {
      dispatched.push(descriptor);
      return Promise.resolve(true);
    },
  });
  navigator = new Navigator();
  void navigator.push(Route.page(() => "caller", { name: "/caller" }));
});


describe("the login gate with nobody signed in", () => {
  // The last column is the whole store after the call. A plain request keeps only a link
  // containing "http", so "/myVoucherB" is parked as the empty text, while the afterloginouvh
  // request keeps "/ouvh::12" as it is.
  it.each<[string, LoginValOptions, Record<string, unknown>]>([
    ["a web address loses its %20", { lastlink: "https://shop.test/big%20deal" }, { KvLoginRedirectUrl: "https://shop.test/big deal", KvLoginRedirectOrigin: "own" }],
    [
      "an app link's address is parked with its origin",
      { lastlink: "https://shop.test/deal", origin: "appLink" },
      { KvLoginRedirectUrl: "https://shop.test/deal", KvLoginRedirectOrigin: "appLink" },
    ],
    [
      "an affiliate link is parked unchanged",
      { from: "InvolveAsia", lastlink: "https://ia.test/a%20b" },
      { KvLoginRedirectUrl: "https://ia.test/a%20b", KvLoginRedirectOrigin: "own", InvolveAsiaFrom: "LoginIVA" },
    ],
    [
      "an afterloginouvh request keeps a route-like link",
      { from: "afterloginouvh", lastlink: "/ouvh::12" },
      { KvLoginRedirectUrl: "/ouvh::12", KvLoginRedirectOrigin: "own", afterloginouvh: "afterloginouvh" },
    ],
    [
      "an afterloginouvh request keeps its %20",
      { from: "afterloginouvh", lastlink: "https://shop.test/big%20deal" },
      { KvLoginRedirectUrl: "https://shop.test/big%20deal", KvLoginRedirectOrigin: "own", afterloginouvh: "afterloginouvh" },
    ],
    ["a route-like link is not kept", { lastlink: "/myVoucherB" }, { KvLoginRedirectUrl: "" }],
    ["a route-like link with %20 is not kept either", { lastlink: "/promo%20page" }, { KvLoginRedirectUrl: "" }],
    ["no link parks the empty text", {}, { KvLoginRedirectUrl: "" }],
    ["an affiliate request without a link parks nothing", { from: "InvolveAsia" }, { KvLoginRedirectUrl: "", InvolveAsiaFrom: "LoginIVA" }],
  ])("%s", async (_name, options, parked) => {
    const answer = await new LoginVal().loginVal(context(), options);
    expect(answer).toBeUndefined();
    // Comparing all entries catches extra keys as well: when the parked text is empty, no origin
    // may be stored beside it.
    expect(Object.fromEntries(store.entries)).toEqual(parked);
    expect(pagesOnTop()).toEqual(["caller", "LoginPage {}"]);
    // the parked link waits for the sign-in; the gate never opens it
    expect(dispatched).toEqual([]);
  });
});

describe("the login gate with a member signed in", () => {
  it.each([["login"], ["fb_login"]])("answers true at once when %s is true, writing nothing and staying put", async (key) => {
    store.entries.set(key, true);
    // These options would make the gate write a link, an origin and the affiliate mark if it got
    // past its first check, which gives the empty list of writes its meaning.
    const answer = await new LoginVal().loginVal(context(), { from: "InvolveAsia", lastlink: "https://shop.test/a" });
    expect(answer).toBe(true);
    expect(store.writes).toEqual([]);
    expect(pagesOnTop()).toEqual(["caller"]);
  });
});

describe("the silent login check, and the home's own reading of it", () => {
  // Either flag alone is enough to count as signed in, and a missing flag counts the same as one
  // stored as false.
  it.each([
    [{}, false],
    [{ login: true }, true],
    [{ fb_login: true }, true],
    [{ login: false, fb_login: false }, false],
  ])("with %j answers %s and never navigates or writes", async (stored, signedIn) => {
    // Set straight on the entries and not through the store's own methods, so the preparation does
    // not show up in the writes checked below.
    for (const [key, value] of Object.entries(stored)) store.entries.set(key, value);
    expect(await new LoginVal().loginVal2()).toBe(signedIn);
    // Both ways of asking must agree, or the home and the gate could differ on whether a member is
    // signed in.
    expect(await memberSignedIn()).toBe(signedIn);
    expect(store.writes).toEqual([]);
    expect(pagesOnTop()).toEqual(["caller"]);
  });
});

/*
 * Runs `BrowserAppLinks` against a hand-made window, so that links can arrive through the address,
 * a posted message or the shell's function without a real page. The initial link is read once from
 * the address and then remembered, while later links go through the stream after checks on origin,
 * source and message type. `parseAppLink` stands behind both routes and is also tested directly.
 */
import { describe, expect, it } from "vitest";
import { BrowserAppLinks, parseAppLink } from "./app-links";

/**
 * Offers just the window members the class touches. `replaceState` writes the new address back to
 * `location.href`, as a browser would, so a second read of the address would no longer find the
 * link; `replaced` keeps each address it was given.
 */
function fakeWindow(href: string) {
  const listeners: ((event: MessageEvent) => void)[] = [];
  const replaced: string[] = [];
  const target = {
    location: { href, origin: new URL(href).origin },
    history: {
      state: { kept: true },
      replaceState: (_state: unknown, _title: string, url?: string | URL | null) => {
        replaced.push(String(url));
        target.location.href = String(url);
      },
    },
    addEventListener: (_type: "message", listener: (event: MessageEvent) => void) => {
      listeners.push(listener);
    },
    kvAppLink: undefined as ((text: string) => void) | undefined,
    /** A message from `origin`; `source` is the posting window (null for the shell or a port). */
    post(data: unknown, origin: string, source: unknown = null) {
      // The word "self" is swapped for the window object itself, because the class compares
      // `source` by identity.
      for (const listener of listeners) listener({ data, origin, source: source === "self" ? target : source } as MessageEvent);
    },
  };
  return { target, replaced };
}

describe("app links in the browser", () => {
  it.each([
    ["a kvapp link", "http://app.test/?link=kvapp%3A%2F%2F%2FmyVoucherB", "kvapp:///myVoucherB"],
    ["a web address", "http://app.test/?x=1&link=https%3A%2F%2Fshop.test%2Fa", "https://shop.test/a"],
    ["no parameter", "http://app.test/", undefined],
    ["an empty parameter", "http://app.test/?link=", undefined],
    ["a text that is no address", "http://app.test/?link=not%20a%20link", undefined],
  ])("takes the initial link from the address: %s", async (_name, href, expected) => {
    const { target } = fakeWindow(href);
    const link = await new BrowserAppLinks(() => target).getInitialLink();
    expect(link?.text).toBe(expected);
  });

  it("removes the link from the address so that a reload does not hand it over again", async () => {
    const { target, replaced } = fakeWindow("http://app.test/?x=1&link=kvapp%3A%2F%2F%2Fa");
    const links = new BrowserAppLinks(() => target);
    await links.getInitialLink();
    expect(replaced).toEqual(["http://app.test/?x=1"]);
    // The address has lost its link by now, so this answer comes from the promise kept by the
    // first call.
    expect((await links.getInitialLink())?.text).toBe("kvapp:///a");
  });

  it("delivers later links from the app's own window and the shell, and nothing from other origins or frames", () => {
    const { target } = fakeWindow("http://app.test/");
    const links = new BrowserAppLinks(() => target);
    const got: string[] = [];
    // Reading `uriLinkStream` is what installs the message listener and `kvAppLink`, so it has to
    // come before the posts.
    links.uriLinkStream.listen((link) => got.push(link.text));
    target.post({ type: "kvapp-link", link: "kvapp:///one" }, "http://app.test", "self");
    target.post({ type: "kvapp-link", link: "kvapp:///shell" }, "http://app.test");
    target.post({ type: "kvapp-link", link: "kvapp:///other-origin" }, "https://other.test");
    // The origin matches here; the message is dropped only because its source is neither null nor
    // the window itself.
    target.post({ type: "kvapp-link", link: "kvapp:///same-origin-frame" }, "http://app.test", { frame: true });
    target.post({ type: "other", link: "kvapp:///wrong-type" }, "http://app.test");
    target.post({ type: "kvapp-link", link: "" }, "http://app.test");
    target.post({ type: "kvapp-link", link: "no address" }, "http://app.test");
    target.post("kvapp:///bare-text", "http://app.test");
    // If `kvAppLink` had not been installed, the optional call would do nothing and "two" would be
    // missing below.
    target.kvAppLink?.("kvapp:///two");
    expect(got).toEqual(["kvapp:///one", "kvapp:///shell", "kvapp:///two"]);
  });

  it.each([
    ["", undefined],
    ["   ", undefined],
    [42, undefined],
    ["not an address", undefined],
    // the app's own links are taken as text: their "::" parts would fail an address parser
    ["kvapp://notificationDetailsRedirect::Sale", "kvapp://notificationDetailsRedirect::Sale"],
    ["kvapp://service::Big%20Deal::1::0::https://a.test/x", "kvapp://service::Big%20Deal::1::0::https://a.test/x"],
    ["kvapp:///service::A::1::0::https://x.test", "kvapp:///service::A::1::0::https://x.test"],
    ["https://shop.test/a", "https://shop.test/a"],
  ])("parses %j", (text, expected) => {
    expect(parseAppLink(text)?.text).toBe(expected);
  });

  // A kvapp text returns before the `URL` constructor is reached, so it has no `uri`; callers have
  // to read such links from `text`.
  it("keeps the parsed address of a web link only", () => {
    expect(parseAppLink("https://shop.test/a?b=1")?.uri?.hostname).toBe("shop.test");
    expect(parseAppLink("kvapp://notificationDetailsRedirect::Sale")?.uri).toBeUndefined();
  });
});

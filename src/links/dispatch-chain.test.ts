/*
 * Pins the shape and order of the chain and the step it picks for sample addresses. Most checks
 * read only the table or what `stepFor` returns; the last two hand a made record to a step's
 * `decide` and compare the outcome, so nothing is opened.
 */
import { describe, expect, it } from "vitest";
import { makeRecord } from "../test/link-dispatch-kit";
import { dispatchChain, fallbackStep, stepFor } from "./dispatch-chain";

describe("the dispatcher's chain", () => {
  it("holds each row once", () => {
    expect(new Set(dispatchChain).size).toBe(dispatchChain.length);
    expect(new Set(dispatchChain.map((step) => step.command)).size).toBe(dispatchChain.length);
  });

  it("holds the 28 pattern rows and the 60 exact rows, numbered 1 to 88", () => {
    expect(dispatchChain).toHaveLength(88);
    expect(dispatchChain.filter((step) => step.test === "equals")).toHaveLength(60);
    // Also pins the order: an exact row ahead of a pattern row would win for an address that both
    // match.
    expect(dispatchChain.slice(0, 28).every((step) => step.test !== "equals")).toBe(true);
  });

  it.each<[string, string]>([
    ["/KvLogin;;https://www.korvane-shop.test/p", "/KvLogin"],
    ["service::https://x.test/?::tnc::1", "service::"],
    ["https://x.test/t::tnc::Terms", "tnc:: pri:: faq:: noAccessToken::"],
    ["https://x.test/p::noAccessToken::P", "tnc:: pri:: faq:: noAccessToken::"],
    ["https://x.test/p::external", "::external"],
    ["https://x.test/p", "http"],
    ["/notification::1::A::2::https://www.korvane-shop.test/p", "/notification::"],
    ["/back1", "/back1"],
    ["/back1 ", "(any other)"],
    ["/back2", "/back2"],
    ["/storeLocator", "(any other)"],
    ["kvapp://javascript:alert(1)", "(any other)"],
  ])("%s is taken by %s", (url, command) => {
    // "/back1 " ends in a blank, so the "equals" row refuses it and the fallback takes it. The
    // "/notification::" address holds "http", yet the web rows step aside for it.
    expect(stepFor(url).command).toBe(command);
  });

  it("falls back to the named route of the URL", () => {
    expect(fallbackStep.decide(makeRecord("/storeLocator"))).toEqual({ kind: "namedPush", route: "/storeLocator" });
  });

  it("takes the return link of a login-return link, or nothing without one", () => {
    const step = stepFor("/KvLogin;;/e%20book");
    // Splitting at ";;" gives "/KvLogin" and "/e%20book"; part 1 becomes the link with its "%20"
    // turned into a blank.
    expect(step.decide(makeRecord("/KvLogin;;/e%20book", { descriptor: { FROM: "Home" } }))).toEqual({
      kind: "returnAfterLogin", link: "/e book", from: "Home",
    });
    expect(step.decide(makeRecord("/KvLogin"))).toMatchObject({ kind: "nothing" });
  });
});

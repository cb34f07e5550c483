/*
 * Collects the campaign ids that the demo home's links pass, then checks that campaignContent
 * answers each one with the keys a campaign page reads. The ids come from walking the home record
 * itself, so a link added there is covered without touching the test. Unknown ids and buttons are
 * checked on fixed ids instead.
 */
import { describe, expect, it } from "vitest";
import { stepFor } from "../src/links/dispatch-chain";
import { valueText } from "../src/platform/text-forms";
import { campaignContent } from "./campaign-demo-data";
import { homeRecord } from "./home-demo-data";

const ORIGIN = "http://127.0.0.1:8787";

/** Every map in the home record whose URL the dispatcher opens as a campaign page, with the id it passes. */
function campaignLinks(value: unknown, found: Map<string, string> = new Map()): Map<string, string> {
  if (Array.isArray(value)) for (const item of value) campaignLinks(item, found);
  else if (typeof value === "object" && value !== null) {
    const map = value as Record<string, unknown>;
    for (const [key, entry] of Object.entries(map)) {
      // A tap on a bare link text hands {URL} only: the page then asks for the empty id.
      if (typeof entry === "string" && stepFor(entry).command === "/kcoin") {
        const id = key === "URL" ? valueText(map.ID ?? "") : "";
        // Keyed by id, so several links with the same id leave one entry holding the last URL
        // found, which serves only the failure message.
        found.set(id, entry);
      }
      campaignLinks(entry, found);
    }
  }
  return found;
}

describe("the demo campaign details", () => {
  it.each([1, 2])("answer every campaign id the phase-%i demo home links to with the page's content keys", (phase) => {
    const links = campaignLinks(homeRecord({ origin: ORIGIN, phase, memberName: "Aisyah Rahman", now: new Date("2026-12-21T02:00:00Z") }));
    // Proves the walk found links at all; with an empty map the loop below would pass without
    // checking anything.
    expect([...links.keys()]).toEqual(expect.arrayContaining(["", "2", "EXCLUSIVE1"]));
    for (const [id, url] of links) {
      const content = campaignContent(ORIGIN, id);
      expect(content, `${url} with id ${JSON.stringify(id)}`).toBeDefined();
      const c = content ?? {};
      expect(typeof c.TITLE === "string" && c.TITLE.trim() !== "").toBe(true);
      expect(String(c.FULL_DESC)).toMatch(/<p>/);
      expect([typeof c.TNC, typeof c.BUTTON_TITLE, typeof c.BUTTON_SUBTITLE, typeof c.BUTTON_OPTION]).toEqual(["string", "string", "string", "number"]);
      expect(Array.isArray(c.BUTTON_DATA)).toBe(true);
    }
  });

  it("names no campaign for an unknown id, nor for inherited property names", () => {
    expect(campaignContent(ORIGIN, "999")).toBeUndefined();
    // "toString" exists on every plain object's prototype, so a bare index lookup would return a
    // function; the Object.hasOwn test prevents that.
    expect(campaignContent(ORIGIN, "toString")).toBeUndefined();
  });

  it("hands a shown button something to open", () => {
    for (const id of ["", "2", "501", "EXCLUSIVE2"]) {
      const content = campaignContent(ORIGIN, id);
      // Campaign "501" has option 2 and the other three have option 1, so all four reach the
      // length check.
      if ([1, 2, 3].includes(content?.BUTTON_OPTION as number)) expect((content?.BUTTON_DATA as unknown[]).length).toBeGreaterThan(0);
    }
  });
});

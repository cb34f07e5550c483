/*
 * Checks the plain-text reading of HTML titles, the rule that hides near-empty descriptions, and
 * how the e-book states react to replies and to the back action. The list state needs no server
 * here: a subclass replaces its `api` with one that resolves to the current `reply`.
 */
import { describe, expect, it } from "vitest";
import { EBookContentState } from "./e-book-content-state";
import { EBookListState } from "./e-book-list-state";
import { parseHtmlString, showsDescription } from "./e-book-text";

describe("HTML titles and descriptions", () => {
  // The first parse turns "&amp;amp;" into "&amp;" and the second turns that into "&"; a single
  // parse would leave "Air Fryer &amp; Oven".
  it.each([
    ["<b>Air Fryer &amp;amp; Oven</b>", "Air Fryer & Oven"],
    ["plain", "plain"],
    ["", ""],
  ])("%j reads %j", (html, plain) => {
    expect(parseHtmlString(html)).toBe(plain);
  });

  it.each([
    ["<p>- </p>", false],
    [". ", false],
    ["", false],
    ["<p>Temperatures</p>", true],
  ])("%j is shown: %s", (html, shown) => {
    expect(showsDescription(html)).toBe(shown);
  });
});

class FakeListState extends EBookListState {
  reply: unknown = { LIST: [] };
  override readonly api = Object.assign(Object.create(null) as object, {
    getEBookList: (): Promise<unknown> => Promise.resolve(this.reply),
    getRecipeList: (): Promise<unknown> => Promise.resolve(this.reply),
    getEBookContent: (): Promise<unknown> => Promise.resolve(this.reply),
  }) as EBookListState["api"];
}

describe("e-book list state", () => {
  it("takes LIST, and fails without it, clearing loading either way", async () => {
    const state = new FakeListState({ kind: "book" });
    state.reply = { LIST: [{ ID: 1 }] };
    await state.getList();
    expect([state.entries.length, state.failed, state.loading]).toEqual([1, false, false]);
    // This reply has no LIST, so the call fails, yet the entry taken from the first reply stays:
    // the length is still 1.
    state.reply = { Body: [] };
    await state.getList();
    expect([state.entries.length, state.failed, state.loading]).toEqual([1, true, false]);
  });

  it("closes the chapter page on back while it loads", async () => {
    const state = new EBookContentState({ title: "t", id: "2" });
    state.loading = true;
    expect(await state.onBack()).toBe(true);
  });
});

/*
 * Checks how untyped server maps become typed dialog descriptions, and how the large dialog's main
 * button picks its next step. The first two groups feed in missing, null, nested or mistyped
 * values, because the functions accept unknown input and must still return something that can be
 * shown. The last group passes in a carrier map and reads the same object back, since the choice
 * between chaining and dispatching is kept in the map itself.
 */
import { describe, expect, it } from "vitest";
import { dialogDescription as d } from "./dialog-description";

describe("full dialog description", () => {
  it("reads every key, numbers as their digits", () => {
    expect(
      d.full({
        TITLE: "Thank you!",
        SUBTITLE_1: 5,
        SUBTITLE_2: "<body><p>Share it</p></body>",
        PATH: "assets/icon/Success icon 2.png",
        BUTTON_TEXT: "Share",
        BUTTON_URL: "/reviewSubmitShare",
        BUTTON_TEXT2: "Later",
        BUTTON_URL2: "/back1",
      }),
    ).toEqual({
      title: "Thank you!",
      subtitle1: "5",
      subtitle2: "<body><p>Share it</p></body>",
      path: "assets/icon/Success icon 2.png",
      buttonText: "Share",
      buttonUrl: "/reviewSubmitShare",
      buttonText2: "Later",
      buttonUrl2: "/back1",
    });
  });

  // Texts fall back to "" so that they can be rendered directly. Picture and targets stay
  // undefined, which lets a caller tell that there is none; a nested map under PATH counts as none
  // too.
  it.each([[undefined], [null], ["not a map"], [{ TITLE: null, PATH: { nested: 1 } }]])(
    "gives empty texts and no picture or targets for %j",
    (description) => {
      expect(d.full(description)).toEqual({
        title: "",
        subtitle1: "",
        subtitle2: "",
        path: undefined,
        buttonText: "",
        buttonUrl: undefined,
        buttonText2: "",
        buttonUrl2: undefined,
      });
    },
  );

  // The check is a case-sensitive search for "<body>", so upper-case tags count as plain text.
  it.each([
    ["<body>Hi</body>", true],
    ["<p>Hi</p>", false],
    ["<BODY>Hi</BODY>", false],
  ])("%j is HTML: %j", (subtitle2, html) => {
    expect(d.isHtml(subtitle2)).toBe(html);
  });
});

describe("short dialog description", () => {
  // Only false and the text "false" switch dismissal off; null behaves like an absent key.
  it.each([
    [{}, true],
    [{ DISMISSABLE: true }, true],
    [{ DISMISSABLE: false }, false],
    [{ DISMISSABLE: "false" }, false],
    [{ DISMISSABLE: null }, true],
  ])("%j is dismissable: %j", (description, dismissable) => {
    expect(d.short(description).dismissable).toBe(dismissable);
  });

  it("reads the texts and leaves an absent message, target and picture absent", () => {
    expect(d.short({ TITLE: "Barcode", BUTTON: "OK" })).toEqual({
      title: "Barcode",
      message: undefined,
      buttonText: "OK",
      url: undefined,
      path: undefined,
      dismissable: true,
    });
  });

  // STATUS is compared as text, so the number 0 and "0" give the same answer.
  it.each([
    [{ STATUS: "0" }, false],
    [{ STATUS: 0 }, false],
    [{ STATUS: "1" }, true],
    [{}, true],
  ])("%j is shown: %j", (description, shown) => {
    expect(d.wanted(description)).toBe(shown);
  });
});

describe("main button on the carrier map", () => {
  it("opens the chained dialog once, with the banner as its picture", () => {
    const chained = { TITLE: "Share your review", BUTTON_URL: "/share" };
    const carrier: Record<string, unknown> = {
      FROM: "public review",
      FROM2: "seller submit review",
      DIALOG_INFO2: chained,
      BANNER: "https://cdn.example.com/banner.png",
    };
    expect(d.mainOnCarrier(carrier, "/first")).toEqual({
      kind: "chain",
      description: { TITLE: "Share your review", BUTTON_URL: "/share", PATH: "https://cdn.example.com/banner.png" },
    });
    // FROM2 now holds the value of FROM, so the next call takes the other branch. URL is still
    // unset because the chain branch returns before writing it.
    expect(carrier.FROM2).toBe("public review");
    expect(carrier.URL).toBeUndefined();
    // the chained dialog's own main button now hands the carrier over
    expect(d.mainOnCarrier(carrier, "/share")).toEqual({ kind: "dispatch" });
    expect(carrier.URL).toBe("/share");
  });

  it("a chain without a second description opens an empty one", () => {
    // DIALOG_INFO2 is a text here, so an empty map replaces it; without a BANNER its PATH is
    // undefined.
    const carrier: Record<string, unknown> = { FROM2: "seller submit review", DIALOG_INFO2: "oops" };
    expect(d.mainOnCarrier(carrier, undefined)).toEqual({ kind: "chain", description: { PATH: undefined } });
  });

  it("any other carrier gets the target and goes to the dispatcher", () => {
    const carrier: Record<string, unknown> = { FROM: "public review", ID: 7 };
    expect(d.mainOnCarrier(carrier, "/myReview1")).toEqual({ kind: "dispatch" });
    expect(carrier).toEqual({ FROM: "public review", ID: 7, URL: "/myReview1" });
  });
});

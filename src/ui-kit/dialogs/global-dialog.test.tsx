/*
 * Drives both server-described dialogs from a raw description to the result of a tap, read from
 * the host's stack and its recorded dispatches. The large dialog works on a carrier map, which its
 * buttons complete with a target and hand to the dispatcher; the small one sends only its target.
 * They also differ in what a button with a target does: the large dialog closes, while the small
 * one stays open.
 */
import { describe, expect, it } from "vitest";
import { screen } from "@testing-library/react";
import { globalDialogProps, showGlobalDialog } from "./global-dialog";
import { globalDialogV2Props, showGlobalDialogV2 } from "./global-dialog-v2";
import { renderDialogHost, tap, tapText } from "../../test/dialog-test-kit";
import { step } from "../../test/render-app";
import { unawaited } from "../../platform/async";

/**
 * Shared by the large dialog's tests, which spread it into a new map when they need a change.
 * BUTTON_URL2 serves both the second button and the close icon.
 */
const firstDescription = {
  TITLE: "Thank you for your review!",
  SUBTITLE_1: "Your review has been submitted.",
  BUTTON_TEXT: "Share",
  BUTTON_URL: "/reviewSubmitShare",
  BUTTON_TEXT2: "Back to My Reviews",
  BUTTON_URL2: "/myReview1",
};

/**
 * Builds a new map on each call, because the main button changes the carrier and its nested
 * DIALOG_INFO2 in place. With one shared object, a later use would find the marker already
 * overwritten and would no longer chain.
 */
function reviewCarrier(): Record<string, unknown> {
  return {
    ITEM: "TV-55",
    FROM: "public review",
    FROM2: "seller submit review",
    BANNER: "https://cdn.example.com/banner.png",
    DIALOG_INFO2: { TITLE: "Share and win", BUTTON_TEXT: "Share now", BUTTON_URL: "/share", BUTTON_URL2: "/later" },
  };
}

/**
 * Passes the carrier on uncopied, so the dialog works on the caller's own object.
 */
async function openGlobal(description: Record<string, unknown>, carrier: Record<string, unknown>, showClose = true) {
  const kit = renderDialogHost();
  await step(() => unawaited(showGlobalDialog(kit.host, globalDialogProps(description, carrier, { showClose }))));
  return kit;
}

/**
 * Searches at the moment of the call and takes the last barrier in the document, so it can be used
 * again after one dialog has replaced another.
 */
const barrier = (): HTMLElement => screen.getAllByTestId("barrier").at(-1) as HTMLElement;
/**
 * The query gives null instead of throwing, which lets tests assert that the icon is absent.
 */
const closeIcon = (): HTMLElement | null => screen.queryByRole("button", { name: "Close" });

describe("large server dialog", () => {
  it("a review carrier opens the chained dialog with the banner, which an outside tap does not close", async () => {
    const carrier = reviewCarrier();
    const kit = await openGlobal(firstDescription, carrier);
    await tapText("Share");
    // The stack still holds a single dialog after the tap: the chained one has taken the place of
    // the first instead of lying over it. The name checked next tells them apart.
    expect(kit.stack()).toEqual(["host", "dialog"]);
    expect(screen.getByRole("dialog", { name: "Share and win" })).toBeTruthy();
    expect(document.querySelector('[data-path="https://cdn.example.com/banner.png"]')).not.toBeNull();
    // The chained dialog has no close icon although its description holds a BUTTON_URL2.
    expect(closeIcon()).toBeNull();
    expect(kit.dispatched).toEqual([]);
    await tap(barrier());
    expect(kit.stack()).toEqual(["host", "dialog"]);
    await tapText("Share now");
    expect(kit.stack()).toEqual(["host"]);
    // A second, untouched carrier serves as the base for the expected result. Three things differ
    // from it: FROM2 has taken the value of FROM, URL comes from the chained dialog's main button,
    // and PATH inside DIALOG_INFO2 comes from BANNER.
    const original = reviewCarrier();
    expect(kit.dispatched).toEqual([
      {
        ...original,
        FROM2: "public review",
        URL: "/share",
        DIALOG_INFO2: { ...(original.DIALOG_INFO2 as object), PATH: "https://cdn.example.com/banner.png" },
      },
    ]);
  });

  it("a plain carrier closes and goes to the dispatcher with the main target", async () => {
    const kit = await openGlobal(firstDescription, { FROM: "public review" });
    await tapText("Share");
    expect(kit.stack()).toEqual(["host"]);
    expect(kit.dispatched).toEqual([{ FROM: "public review", URL: "/reviewSubmitShare" }]);
  });

  // Both buttons write to the same URL key, so the descriptor differs from the main button's only
  // in that value.
  it("the second button closes and hands over its own target", async () => {
    const kit = await openGlobal(firstDescription, { FROM: "public review" });
    await tapText("Back to My Reviews");
    expect(kit.stack()).toEqual(["host"]);
    expect(kit.dispatched).toEqual([{ FROM: "public review", URL: "/myReview1" }]);
  });

  it.each([
    ["with BUTTON_URL2 the close icon leads there and the dialog stays", "/myReview1", ["host", "dialog"], [{ URL: "/myReview1" }]],
    ["without it the close icon closes", undefined, ["host"], []],
  ])("%s", async (_, buttonUrl2, stack, dispatched) => {
    // The key comes after the spread, so undefined in the second row overrides the shared
    // BUTTON_URL2. The empty carrier leaves URL as the only key that can be dispatched.
    const kit = await openGlobal({ ...firstDescription, BUTTON_URL2: buttonUrl2 }, {});
    await tap(closeIcon() as HTMLElement);
    expect(kit.stack()).toEqual(stack);
    expect(kit.dispatched).toEqual(dispatched);
  });

  it("renders a SUBTITLE_2 with <body> as sanitised HTML and shows other text verbatim", async () => {
    await openGlobal({ ...firstDescription, SUBTITLE_2: '<body><p>Win <b>500</b> K-Coin</p><img src="x" onerror="alert(1)"></body>' }, {});
    // The bold tag splits the sentence over several nodes, so the matcher compares the whole
    // textContent. Limiting it to P elements keeps surrounding elements with the same text from
    // matching as well.
    const paragraph = screen.getByText((_, element) => element?.tagName === "P" && element.textContent === "Win 500 K-Coin");
    expect(paragraph.querySelector("b")?.textContent).toBe("500");
    expect(document.querySelector("img[onerror]")).toBeNull();
  });

  // Both kinds of link reach the page route with their href unchanged; the service link is not
  // taken apart beforehand, and the title stays empty. The dialog remains underneath.
  it.each([
    ["a web address", "https://shop.example.com/tnc"],
    ["a service link", "service::https://shop.example.com/a?::Gift%20Card::1"],
  ])("a link in the HTML (%s) opens the in-app web page over the dialog", async (_, href) => {
    const kit = await openGlobal({ ...firstDescription, SUBTITLE_2: `<body><p>Read the <a href="${href}">terms</a></p></body>` }, {});
    await tapText("terms");
    expect(kit.stack()).toEqual(["host", "dialog", "EmbeddedValidation"]);
    expect(kit.argsOf("EmbeddedValidation")).toEqual({ url: href, title: "" });
    expect(kit.dispatched).toEqual([]);
  });

  // A script address is refused even when it sits inside a service or app link, so no page is
  // added to the stack and the dialog stays as it was.
  it.each(["service::javascript:alert(1)//?::Gift::1", "kvapp://javascript:alert(1)"])(
    "a link in the HTML that wraps a refused address (%s) opens nothing",
    async (href) => {
      const kit = await openGlobal({ ...firstDescription, SUBTITLE_2: `<body><a href="${href}">terms</a></body>` }, {});
      await tapText("terms");
      expect(kit.stack()).toEqual(["host", "dialog"]);
      expect(kit.dispatched).toEqual([]);
    },
  );

  it("shows a SUBTITLE_2 without <body> as plain text, tags included", async () => {
    await openGlobal({ ...firstDescription, SUBTITLE_2: "<p>Win</p>" }, {});
    expect(screen.getByText("<p>Win</p>")).toBeTruthy();
  });

  it("shows the main button without a label and no second button without BUTTON_TEXT2", async () => {
    // The close icon is switched off so that it does not count. The one button left is the
    // unlabelled main button, since a BUTTON_URL2 alone does not bring up a second one.
    await openGlobal({ BUTTON_URL2: "/myReview1" }, {}, false);
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });
});

describe("small server dialog", () => {
  async function openV2(description: Record<string, unknown>) {
    const kit = renderDialogHost();
    await step(() => unawaited(showGlobalDialogV2(kit.host, globalDialogV2Props(description))));
    return kit;
  }

  // One flag must control both ways out, so each row checks the icon first and then taps outside.
  it.each([
    ["DISMISSABLE absent", {}, true],
    ["DISMISSABLE false", { DISMISSABLE: false }, false],
  ])("%s: close icon and outside tap", async (_, extra, dismissable) => {
    const kit = await openV2({ TITLE: "Barcode", BUTTON: "OK", URL: "/voucherBarcode", ...extra });
    expect(closeIcon() !== null).toBe(dismissable);
    await tap(barrier());
    expect(kit.stack()).toEqual(dismissable ? ["host"] : ["host", "dialog"]);
  });

  // The dispatch must not depend on the dialog closing: the target is recorded while "dialog" is
  // still on the stack.
  it("its button hands the target over and the dialog stays", async () => {
    const kit = await openV2({ TITLE: "Barcode", BUTTON: "View", URL: "/voucherBarcode", DISMISSABLE: false });
    await tapText("View");
    expect(kit.dispatched).toEqual([{ URL: "/voucherBarcode" }]);
    expect(kit.stack()).toEqual(["host", "dialog"]);
  });

  it("a button without a target closes even a dialog that cannot be dismissed", async () => {
    const kit = await openV2({ TITLE: "Barcode", BUTTON: "OK", DISMISSABLE: false });
    await tapText("OK");
    expect(kit.dispatched).toEqual([]);
    expect(kit.stack()).toEqual(["host"]);
  });
});

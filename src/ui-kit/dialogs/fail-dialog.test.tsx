/*
 * Opens the dialog on a test host, taps its controls and compares the host's stack and its
 * recorded dispatches. A stack of only "host" means that the dialog has closed. An empty dispatch
 * list means that the button led nowhere.
 */
import { describe, expect, it } from "vitest";
import { screen } from "@testing-library/react";
import { showFailDialog, type FailDialogProps } from "./fail-dialog";
import { renderDialogHost, tap, tapText } from "../../test/dialog-test-kit";
import { step } from "../../test/render-app";
import { unawaited } from "../../platform/async";

/**
 * The dialog's promise is not awaited, so a test can go on to tap while the dialog is open.
 */
async function open(props: FailDialogProps) {
  const kit = renderDialogHost();
  await step(() => unawaited(showFailDialog(kit.host, props)));
  return kit;
}

describe("fail dialog", () => {
  // An empty path and a missing one must look alike: the labelled cross on the grey disc. A real
  // path brings the red disc and an element that carries the path in data-path.
  it.each([
    ["an empty icon path", "", true, "rgb(55, 71, 79)"],
    ["no icon path", undefined, true, "rgb(55, 71, 79)"],
    ["an icon path", "assets/icon/Icon-uh oh.png", false, "rgb(207, 3, 4)"],
  ])("%s: grey cross %j on %s", async (_, iconPath, cross, disc) => {
    await open({ title: "Oops", buttonText: "OK", iconPath });
    expect(screen.queryByRole("img", { name: "Failed" }) !== null).toBe(cross);
    expect(document.querySelector(`[data-path="${iconPath}"]`) !== null).toBe(!cross);
    expect(document.querySelector<HTMLElement>(".kv-fail-dialog .kv-disc")?.style.background).toBe(disc);
  });

  it.each([
    ["no target", undefined],
    ["an empty target", ""],
  ])("a button with %s only closes", async (_, url) => {
    const kit = await open({ title: "Cart is empty", buttonText: "Shop now", url });
    await tapText("Shop now");
    expect(kit.stack()).toEqual(["host"]);
    expect(kit.dispatched).toEqual([]);
  });

  // The descriptor keeps its three keys without data: TITLE is then "" and CONTENT an empty map.
  // With data, the whole map travels as CONTENT and its TITLE is copied to the top.
  it.each([
    ["without data", undefined, { URL: "/eRedeem", TITLE: "", CONTENT: {} }],
    ["with its map", { TITLE: "Not enough points", INSUFFICIENT_URL: "/eRedeem" }, {
      URL: "/eRedeem",
      TITLE: "Not enough points",
      CONTENT: { TITLE: "Not enough points", INSUFFICIENT_URL: "/eRedeem" },
    }],
  ])("a button with a target closes, then dispatches %s", async (_, data, descriptor) => {
    const kit = await open({ title: "Oops", buttonText: "Redeem", url: "/eRedeem", data });
    await tapText("Redeem");
    expect(kit.stack()).toEqual(["host"]);
    expect(kit.dispatched).toEqual([descriptor]);
  });

  it("the close icon always closes", async () => {
    const kit = await open({ title: "Oops" });
    await tap(screen.getByRole("button", { name: "Close" }));
    expect(kit.stack()).toEqual(["host"]);
  });
});

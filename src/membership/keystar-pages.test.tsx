/*
 * Renders membership pages through `renderRoute` and drives them as a member would, by taps and
 * back presses. The renewal and join tests first put a scenario on the test bed's server and
 * preferences, since those pages load their content from there. Results are read from the DOM and
 * from the navigator's route list, whose length shows whether a tap opened a page. Taps go through
 * `step`, one at a time, because each answer changes what the next query can find.
 */
import { describe, expect, it } from "vitest";
import { screen as dom } from "@testing-library/react";
import { setUpApiTestBed } from "../test/api-test-bed";
import { setUpScenarioDevice } from "../test/membership-state-kit";
import { renderRoute, step } from "../test/render-app";
import { Route } from "../platform/navigator";
import { pickedFile, TestFilePicker } from "../platform/file-pickers";
import { configurePlatform } from "../platform/services";
import { AddedBenefit } from "./added-benefit";
import { JoinMembershipForm } from "./join-membership-form";
import { RenewMembership } from "./renew-membership";

/**
 * One harmless paragraph that must survive, followed by three things that must not: an image with
 * an error handler, a script and a link with a script address. The handler and the script write
 * different values to `window.kvHacked`, so a failing check shows which one ran.
 */
const HOSTILE = '<p id="benefit">2X K-Coin</p><img src="x" onerror="window.kvHacked = 1"><script>window.kvHacked = 2</script><a href="javascript:alert(1)">more</a>';

describe("membership pages", () => {
  const bed = setUpApiTestBed();

  it("the renewal page shows the benefits through the sanitising renderer, and only the Vouchers tile opens a page", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "nearExpiry");
    bed.h.server.setSwitch("app", "/membershiprenew_info", {
      body: { Body: { MEMBERSHIP_CATEGORY: "Keystar", MEMBERSHIP: "Gold", MEMBER_ID: "KS88012345", BENEFITS: HOSTILE, TOTAL_VOUCHER: 3 } },
    });
    const app = renderRoute(() => <RenewMembership />);
    expect(await dom.findByText("2X K-Coin", undefined, { timeout: 5000 })).toBeTruthy();
    const benefits = dom.getByText("2X K-Coin").closest(".kv-html-detail");
    // Also proves that the `.kv-html-detail` wrapper exists: without it the optional call gives
    // undefined, and `toBeNull` refuses undefined.
    expect(benefits?.querySelector("script, [onerror]")).toBeNull();
    // The fallback to "" accepts either outcome, a link that was removed or one that merely lost
    // its address.
    expect(benefits?.querySelector("a")?.getAttribute("href") ?? "").not.toMatch(/^javascript:/);
    expect((window as { kvHacked?: number }).kvHacked).toBeUndefined();
    expect(dom.getByRole("button", { name: "RENEW KEYSTAR GOLD" })).toBeTruthy();
    // K-COIN is tapped first, while the renewal page is the only route, so the count staying at 1
    // shows the tile opens nothing. The Vouchers tap then raises it to 2.
    await step(() => dom.getByRole("button", { name: "K-COIN" }).click());
    expect(app.navigator.routes).toHaveLength(1);
    await step(() => dom.getByRole("button", { name: "Vouchers" }).click());
    expect(app.navigator.routes).toHaveLength(2);
  });

  it("the join's reminder: RETAKE PHOTO and the close mark take another photo, OK keeps it; YES on delete drops it", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "nonMember");
    // Three pictures for three answers: `ic-1.jpg` is refused by RETAKE PHOTO, `ic-2.jpg` by the
    // close mark, and `ic-3.jpg` is kept by OK.
    const picker = new TestFilePicker().willPick(pickedFile("ic-1.jpg", 8), pickedFile("ic-2.jpg", 8), pickedFile("ic-3.jpg", 8));
    configurePlatform({ imagePicker: picker });
    renderRoute(() => <JoinMembershipForm />);
    // The button has to be awaited, because the form is not drawn until the card offer has
    // arrived.
    const upload = await dom.findByRole("button", { name: "UPLOAD IC/PASSPORT" }, { timeout: 5000 });
    await step(() => upload.click());
    await step(() => dom.getByRole("button", { name: "RETAKE PHOTO" }).click());
    await step(() => dom.getByRole("button", { name: "Close" }).click());
    await step(() => dom.getByRole("button", { name: "OK" }).click());
    // `getByText` throws when the name is absent, so `expect.anything()` is enough for the second
    // place. The null says that OK closed the last reminder and no fourth one opened.
    expect([picker.calls.map((c) => c.source), dom.getByText("ic-3.jpg"), dom.queryByRole("dialog")]).toEqual([
      ["camera", "camera", "camera"], expect.anything(), null,
    ]);
    await step(() => dom.getByRole("button", { name: "Delete IC/Passport" }).click());
    await step(() => dom.getByRole("button", { name: "YES" }).click());
    expect(dom.getByRole("button", { name: "UPLOAD IC/PASSPORT" })).toBeTruthy();
  });

  it("the added-benefits page answers the first back press with its own exit toast and stays", async () => {
    const app = renderRoute(() => <p>home</p>);
    // Pushed above a home route so that there is a page to go back to; staying on top is then the
    // page's own decision.
    await step(() => void app.navigator.push(Route.page(() => <AddedBenefit bar={{}} />, { name: "/addedBenefits" })));
    await step(() => app.navigator.maybePop());
    expect(app.navigator.top?.name).toBe("/addedBenefits");
    expect(document.querySelector(".kv-toast")?.textContent).toBe("Press back again to exit !");
  });
});

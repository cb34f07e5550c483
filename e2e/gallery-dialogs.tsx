// Renders the result, server-described, session, referral and campaign dialogs over a page, one scene per address.
import { useCallback, useEffect, type ReactElement } from "react";
import { mountGallery } from "./gallery-host";
import { useBuildContext } from "../src/platform/navigator-view";
import { unawaited } from "../src/platform/async";
import type { BuildContext } from "../src/platform/build-context";
import { GetSharedPreferences } from "../src/core/preferences/get-shared-preferences";
import { installSeam } from "../src/app/install";
import { showSuccessDialog } from "../src/ui-kit/dialogs/success-dialog";
import { logOutDialog } from "../src/ui-kit/dialogs/logout-dialog";
import { globalDialogProps, showGlobalDialog } from "../src/ui-kit/dialogs/global-dialog";
import { globalDialogV2Props, showGlobalDialogV2 } from "../src/ui-kit/dialogs/global-dialog-v2";
import { showFailDialog } from "../src/ui-kit/dialogs/fail-dialog";
import { dialogRenew } from "../src/ui-kit/dialogs/renew-dialog";
import { membershipExpiredDialog } from "../src/ui-kit/dialogs/membership-expired-dialog";
import { forceLogoutDialog } from "../src/ui-kit/dialogs/force-logout-dialog";
import { showRefDialog } from "../src/ui-kit/dialogs/ref-dialog";
import { showRisingPopOutDialog } from "../src/ui-kit/dialogs/rising-pop-out-dialog";
import { showDynamicCampaignPopUp } from "../src/ui-kit/dialogs/dynamic-campaign-pop-up";
import { showTncDialog } from "../src/ui-kit/dialogs/tnc-dialog";
import { showImgSuccessDialog } from "../src/ui-kit/dialogs/img-success-dialog";

/**
 * The address is read once at load, so another scene or picture needs a new page load. Without a
 * scene parameter the success dialog is shown.
 */
const query = new URLSearchParams(location.search);
const scene = query.get("scene") ?? "success";
/** ?picture=portrait (600x800) or landscape (800x450) gives the picture dialogs a network picture. */
const pictureName = query.get("picture");
/**
 * The name goes into the path unchecked against the two listed above: ?picture=portrait becomes
 * /e2e/pictures/portrait.svg on the page's own origin. Only the campaign and img-success scenes
 * use it.
 */
const picture = pictureName === null ? "" : `${location.origin}/e2e/pictures/${pictureName}.svg`;
/**
 * The counter sits on window so that code outside this module can read it. It starts at 0 on every
 * load and grows by one for each tap on the campaign pop-up.
 */
const gallery = window as unknown as { kvCampaignTaps: number };
gallery.kvCampaignTaps = 0;

/**
 * One opener for each value of ?scene=, keyed by exactly that text. The Record type claims a
 * function for every string, but an unlisted scene gives undefined at run time, which the lookup
 * in ScenePage allows for.
 */
const openers: Record<string, (context: BuildContext) => Promise<void>> = {
  success: (c) =>
    showSuccessDialog(c, {
      title: "Order Placed!",
      subtitle1: "Your redemption order KR-20261221-0042 has been placed.",
      subtitle2: "We will deliver it within 5 working days.",
      btnTxt: "View My Orders",
      btnUrl: "/deliveryList",
      btnTxt2: "Back to Shop",
      from: "place order",
    }),
  logout: (c) => logOutDialog(c, { currentContext: c }),
  // The texts pass through globalDialogProps under upper-case keys, as a server would describe the
  // dialog, so that conversion is exercised along with the display. SUBTITLE_2 carries HTML with a
  // link, while the origin and the close option go in as separate arguments.
  global: (c) =>
    showGlobalDialog(
      c,
      globalDialogProps(
        {
          TITLE: "Thank you for your review!",
          SUBTITLE_1: "Your review of the Korvane 55\" 4K TV has been submitted.",
          SUBTITLE_2: "<body><p>Share it with friends and earn <b>50 K-Coin</b>. <a href=\"https://shop.example.com/tnc\">Terms apply</a>.</p></body>",
          BUTTON_TEXT: "Share Now",
          BUTTON_URL: "/reviewSubmitShare",
          BUTTON_TEXT2: "Maybe Later",
          BUTTON_URL2: "/myReview1",
        },
        { FROM: "public review" },
        { showClose: true },
      ),
    ),
  // The same two steps as the global scene, but with this dialog's own keys: MESSAGE, BUTTON and
  // URL in place of SUBTITLE_1, BUTTON_TEXT and BUTTON_URL.
  v2: (c) =>
    showGlobalDialogV2(c, globalDialogV2Props({ TITLE: "Barcode expired", MESSAGE: "Please generate a new barcode at the counter.", BUTTON: "Generate", URL: "/voucherBarcode" })),
  fail: (c) =>
    showFailDialog(c, { title: "Not enough K-Coin", subtitle: "You need 1,200 more K-Coin for this item.", subtitle2: "Collect more with every purchase.", buttonText: "Earn K-Coin", url: "/eRedeem" }),
  renew: (c) => dialogRenew(c, "SUCCESS", "Success!", "Your Keystar membership has been renewed until 31 Dec 2027.", "Continue", "", "renew"),
  expired: (c) => membershipExpiredDialog(c, "Membership Expiring", "Your Keystar membership expires on", "31 Dec 2026.", "Renew now to keep your benefits.", "Renew Now"),
  "force-logout": (c) => forceLogoutDialog(c, "Session ended", "Your account was signed in on another device.", "OK"),
  // The first record holds the texts for entering a code, the second those for after it is
  // submitted. Both mix upper-case and lower-case keys, so the spelling has to be kept.
  referral: (c) =>
    showRefDialog(
      c,
      { TITLE: "Referral Code", SUBTITLE2: "Got a referral code from our staff?", SUBTITLE: "Each member can enter one referral code.", button_title: "Confirm", button_title_2: "Cancel" },
      { IMAGE: "", TITLE: "Referral code submitted!", SUBTITLE: "Thank you for shopping with Korvane.", button_title: "OK" },
    ),
  rising: (c) => showRisingPopOutDialog(c, { title: "+3 VOTE", buttonText: "GO TO VOTE", mode: "firstTime", buttonPaddingLeft: 30, buttonPaddingRight: 30 }),
  campaign: (c) =>
    showDynamicCampaignPopUp(c, {
      path: picture,
      onTap: () => {
        gallery.kvCampaignTaps += 1;
      },
    }),
  "img-success": (c) => showImgSuccessDialog(c, { imagePath: picture, from: "ktrade" }),
  tnc: (c) => showTncDialog(c, "<p>1. The campaign runs from 1 to 31 December 2026.</p><p>2. Korvane may change these terms.</p>"),
};

function ScenePage(): ReactElement {
  const context = useBuildContext();
  // Keeping the callback stable for one context matters because the effect below depends on it: a
  // new function on every render would schedule the dialog again each time. An unknown scene falls
  // back to a resolved promise and leaves the bare page.
  const open = useCallback((): void => unawaited(openers[scene]?.(context) ?? Promise.resolve(), "gallery dialog"), [context]);
  useEffect(() => {
    // After the first frame, as a page opens a dialog once it is drawn.
    const timer = setTimeout(open, 0);
    // Clears a timer that has not fired yet, so a page removed early, or an effect run twice, does
    // not open a stray dialog.
    return () => clearTimeout(timer);
  }, [open]);
  // The button shares its callback with the effect, so a closed dialog can be shown again without
  // a reload.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <header style={{ background: "#E12D2E", color: "#fff", height: 56, display: "flex", alignItems: "center", justifyContent: "center", fontWeight: 700 }}>
        My Account
      </header>
      <main style={{ padding: 16, color: "#555" }}>
        <p>Page under the dialog</p>
        <button type="button" onClick={open}>
          Open dialog again
        </button>
      </main>
    </div>
  );
}

/**
 * The order matters: the seam is installed first, the stored member is written next, and mounting
 * comes last, because the dialog opens almost at once after the first render.
 */
async function main(): Promise<void> {
  installSeam();
  const prefs = new GetSharedPreferences();
  // Just these two scenes store a member here; the others write no preferences in this function.
  if (scene === "logout" || scene === "referral") {
    // A signed-in member on a device that holds its credential pair, as after the splash and sign-in.
    await prefs.setCredential();
    await prefs.setLoginStatus(true);
    // All eight arguments are strings told apart by position alone, so the type checker would not
    // notice two of them swapped.
    await prefs.setCustInfo("Gold", "aisyah.rahman@example.com", "900101-14-5566", "C1001", "KV100245", "Aisyah Rahman", "KS88012345", "0123456789");
  }
  mountGallery(() => <ScenePage />);
}

void main();

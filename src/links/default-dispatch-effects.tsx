// The dispatcher's effects bound to the app: the typed page registry, the navigator's named routes, the login gate,
// the URL launcher, the dialogs and the ports of the features that command rows call.
import { globalPermissionReq } from "../core/files/global-permission-req";
import { LoginVal } from "../core/login-val";
import { pageRoute } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import type { BuildContext } from "../platform/build-context";
import { Route } from "../platform/navigator";
import { platform } from "../platform/services";
import { CustomerSupportUtil } from "../ui-kit/customer-support-sheet";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { showImgSuccessDialog } from "../ui-kit/dialogs/img-success-dialog";
import { showSuccessDialog } from "../ui-kit/dialogs/success-dialog";
import { Loading } from "../ui-kit/loading/loading";
import { CheckKcoinEligibility } from "./check-kcoin-eligibility";
import type { CommandCall } from "./command-call";
import { confirmCommand } from "./confirm-command-dialog";
import type { DispatchEffects } from "./dispatch-effects";

/**
 * Turns a command, which is plain data, into the feature call it names and hands the answer back
 * untyped; the flows read it with the tolerant readers. Being async, it also turns an error thrown
 * by a port into a rejection, which callers such as openingPromo catch. An op without a case here
 * would answer undefined.
 */
async function callOperation(context: BuildContext, call: CommandCall): Promise<unknown> {
  switch (call.op) {
    case "joinCampaign":
      return ports.campaigns.join(context, call.pageKey, call.title);
    case "sendCampaignJoinedEvent":
      return ports.campaigns.sendCampaignJoinedEvent(call.title);
    case "campaignEvent":
      return ports.analytics.sendAnalyticsV4("Campaign", call.values);
    case "checkLiveStatus":
      return ports.home.checkLiveStatus(context, call.liveStreamId);
    case "readNotification":
      return ports.support.readNotification(call.notificationId);
    case "showCustomBottomSheet":
      return CustomerSupportUtil.showCustomBottomSheet(context);
    case "checkStat":
      // The module is loaded when the command runs, not together with this one.
      return new (await import("./ipo-checking")).IPOChecking().checkStat(context, call.pageKey, true);
    case "generateReferralLinkSideMenu":
      return ports.promotions.generateReferralLinkSideMenu(context);
    case "generateReferralLinkRS":
      return ports.campaigns.generateReferralLinkRS(context);
    case "submitAcknowledgement":
      return ports.afterSales.submitAcknowledgement(context);
    case "submitAcknowledgementConfirmation":
      return ports.afterSales.submitAcknowledgementConfirmation(context);
    case "submitAcknowledgementV2":
      return ports.afterSales.submitAcknowledgementV2();
    case "generateBarcode":
      return ports.wallet.generateBarcode(context, call.mode);
    case "getImage":
      return ports.reviews.getImage();
    case "getImageGallery":
      return ports.reviews.getImageGallery();
    case "getVideo":
      return ports.reviews.getVideo();
    case "getVideoFromGallery":
      return ports.reviews.getVideoFromGallery();
    case "fetchReviewVerification":
      // The review flow compares the ID of this reply with the number 0, so "0" as text would
      // still open the form.
      return ports.reviews.fetchReviewVerification(call.item);
    case "currentPosition":
      // A rejection here is what openingPromo reports as a missing location, before any spinner is
      // shown.
      return new globalPermissionReq().ReqGeolocation();
    case "getOpeningPromoAccess":
      return ports.promotions.getOpeningPromoAccess(call.latitude, call.longitude);
    case "voucherReferralDetails":
      return ports.wallet.voucherReferralDetails(context, call.voucherPushId);
    case "isDashboardLoading":
      // The notification flow stops only on exactly true; any other answer lets it go on to fetch
      // the dashboard.
      return ports.account.isDashboardLoading(context);
    case "fetchDashboard":
      return ports.account.fetchData(context);
    case "noCommentInfo":
      return ports.community.noCommentInfo(context);
  }
}

/**
 * Binds the effects to the live app. The object keeps no state of its own: navigation goes through
 * the context passed to each call, so one set of effects can serve several navigators.
 */
export function defaultDispatchEffects(): DispatchEffects {
  return {
    openPage(context, page, args, { how, routeName }) {
      const route = pageRoute(page, args, routeName);
      const { navigator } = context;
      // Swaps the top route for the new page, so going back skips the page that started the
      // command.
      if (how === "replace") return navigator.pushReplacement(route);
      // The predicate keeps no route, so the new page becomes the only one on the stack.
      if (how === "clearStack") return navigator.pushAndRemoveUntil(route, () => false);
      // The navigator's result is returned, not awaited, so the caller chooses whether to wait for
      // the page; the command flows do not.
      return navigator.push(route);
    },
    pushNamed(context, route) {
      // Asked first, so an unknown name answers false and leaves the stack as it was.
      if (!context.navigator.hasRoute(route)) return false;
      // Not awaited, because the answer tells that the route was pushed, not that it has finished.
      void context.navigator.pushNamed(route);
      return true;
    },
    pop(context, times) {
      // Pops one route per turn, and nothing for zero. voucherDetails passes 1 to close the page
      // on top before it pushes the voucher.
      for (let i = 0; i < times; i += 1) context.navigator.pop();
    },
    // Only exactly true opens the gate; an undefined or other answer counts as not logged in.
    loginGate: async (context, lastlink, from, origin) => (await new LoginVal().loginVal(context, { lastlink, from, origin })) === true,
    checkKcoinEligibility: () => new CheckKcoinEligibility().check(),
    canLaunch: (url) => platform.urlLauncher.canLaunch(url),
    launch: (url) => platform.urlLauncher.launch(url),
    call: callOperation,
    snackBar(context, message) {
      ScaffoldMessenger.of(context).showSnackBar(new DialogGlobal().getSnackBar(context, message));
    },
    // Shows the spinner as a route of its own and returns the handle that takes it off again. The
    // caller must close it on failure as well, as openingPromo does in its finally block.
    showLoading(context) {
      // The member may tap the spinner away while the request is still running, so it can be gone
      // before close is called.
      const route = Route.dialog(() => <Loading pageKey="TRANSPARENT" />, { barrierDismissible: true });
      void context.navigator.push(route);
      return {
        close: () => {
          // Removes this very route instead of popping the top one. With the stack at page and
          // spinner, a tap outside leaves just the page; a plain pop would then close that page,
          // while this check makes close do nothing. It also makes a second close harmless.
          if (route.isActive) context.navigator.removeRoute(route);
        },
      };
    },
    // A tap outside does not close this dialog, and openingPromo waits for the promise returned
    // here.
    successDialog: (context, values) => showSuccessDialog(context, values, { barrierDismissible: false }),
    imgSuccessDialog: (context, values) => showImgSuccessDialog(context, values, { barrierDismissible: false }),
    confirm: confirmCommand,
  };
}

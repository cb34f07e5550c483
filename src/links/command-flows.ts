// Commands of several steps, where a later step decides on what an earlier one answered (a reply, a location,
// a holder's state). Each runs through the dispatcher's effects, so tests script the answers.
import type { CallerKey } from "../core/pages/page-map";
import type { BuildContext } from "../platform/build-context";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { asMap, isMap, list, map, raw, text, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { ACTION_FAILED } from "../ui-kit/dialog/failure-snack-bar";
import type { DispatchEffects } from "./dispatch-effects";

const NO_REVIEW_TEXT = "123 review not exist!";
const OPENING_PROMO_TITLE = "Opening Promotion";
const UH_OH_ICON = "assets/icon/Icon-uh oh.png";
export const OPENING_PROMO_NEEDS_LOCATION = "To see the opening promotion, please allow Korvane App to access your location.";
const NOTIFICATION_SETTING = "Notification Setting";

export type CommandFlow =
  | { name: "reviewVerification"; item: string }
  | { name: "openingPromo" }
  | { name: "voucherDetails"; voucherPushId: string }
  | { name: "notificationSetting"; pageKey: unknown }
  | { name: "ugcPostDetails"; post: number }
  | { name: "referralSuccess"; imagePath: string; from: string; buttonUrl: string };

const first = (items: readonly unknown[]): JsonMap => asMap(items[0]);

async function reviewVerification(context: BuildContext, effects: DispatchEffects, item: string): Promise<void> {
  const reply = await effects.call(context, { op: "fetchReviewVerification", item });
  // Only the number 0 means the purchase has no review to write.
  if (raw(reply, "ID") === 0) {
    effects.snackBar(context, text(reply, "MESSAGE") || NO_REVIEW_TEXT);
    return;
  }
  unawaited(effects.openPage(context, "SellerSubmitReview", { item }, { how: "push" }), "review form");
}

/** Said when the device gives no position (location refused or off), instead of ending without a word. */
async function openingPromo(context: BuildContext, effects: DispatchEffects): Promise<void> {
  let position: JsonMap;
  try {
    position = asMap(await effects.call(context, { op: "currentPosition" }));
  } catch (error) {
    debugLog(`opening promotion: no location (${String(error)})`);
    effects.snackBar(context, OPENING_PROMO_NEEDS_LOCATION);
    return;
  }
  const loading = effects.showLoading(context);
  let reply: unknown;
  let failed = false;
  try {
    reply = await effects.call(context, {
      op: "getOpeningPromoAccess", latitude: valueText(position.latitude), longitude: valueText(position.longitude),
    });
  } catch (error) {
    debugLog(`opening promotion: the outlets failed (${String(error)})`);
    failed = true;
  } finally {
    // Closed on failure too, so a failed request does not leave the member behind a spinner.
    loading.close();
  }
  if (failed) {
    effects.snackBar(context, ACTION_FAILED);
    return;
  }
  const body = first(list(reply, "Body"));
  const flag = raw(body, "FLAG");
  if (flag === 1) {
    const args = { bar: {}, title: OPENING_PROMO_TITLE, outlets: list(body, "Outlets").map(asMap), imagePath: text(body, "PATH") };
    unawaited(effects.openPage(context, "OpeningPromoStepPage", args, { how: "push" }), "opening promotion");
  } else if (flag === 2) {
    const info = map(body, "DIALOG_INFO");
    const path = text(info, "PATH");
    await effects.successDialog(context, {
      path: path === "" ? UH_OH_ICON : path,
      title: text(info, "TITLE"),
      subtitle1: text(info, "MESSAGE"),
      subtitle2: "",
      btnTxt: text(info, "BUTTON"),
      btnUrl: "",
    });
  }
}

async function voucherDetails(context: BuildContext, effects: DispatchEffects, voucherPushId: string): Promise<void> {
  const details = await effects.call(context, { op: "voucherReferralDetails", voucherPushId });
  effects.pop(context, 1);
  const args = { detail: first(list(details, "DETAIL")), status: "Active", voucherPushId };
  unawaited(effects.openPage(context, "VoucherDetails", args, { how: "push" }), "voucher details");
}

/** The "Notification Setting" row of the dashboard's first settings category. */
function notificationSettingRow(rows: unknown): JsonMap | undefined {
  const items = Array.isArray(rows) ? rows : [];
  return items.filter(isMap).find((row) => text(row, "CATEGORY") === "1" && text(row, "TITLE") === NOTIFICATION_SETTING);
}

async function notificationSetting(context: BuildContext, effects: DispatchEffects, pageKey: unknown): Promise<void> {
  if ((await effects.call(context, { op: "isDashboardLoading" })) === true) return;
  const rows = await effects.call(context, { op: "fetchDashboard", pageKey });
  const row = notificationSettingRow(rows);
  if (!row) {
    debugLog("notification setting: no such row");
    return;
  }
  const settings = list(row, "SETTING").map(asMap);
  // The setting page reports back through the caller's key; a key of another shape is not handed on.
  const callerKey = isCallerKey(pageKey) ? pageKey : undefined;
  const on = raw(first(settings), "VALUE");
  const args = { bar: { tabIndex: 4 }, title: text(row, "TITLE"), settings, value: typeof on === "boolean" ? on : undefined, callerKey };
  unawaited(effects.openPage(context, "Setting", args, { how: "push" }), "notification setting");
}

function isCallerKey(value: unknown): value is CallerKey {
  return typeof value === "object" && value !== null && "currentContext" in value;
}

async function ugcPostDetails(context: BuildContext, effects: DispatchEffects, post: number): Promise<void> {
  const noCommentInfo = await effects.call(context, { op: "noCommentInfo" });
  const args = { bar: {}, id: post, noCommentInfo: asMap(noCommentInfo) };
  unawaited(effects.openPage(context, "KorvaneAppUGCPostDetails", args, { how: "push", routeName: "/reviewPost" }), "post details");
}

/** Runs the flow; answers when its last step has started (the opened page is not waited for). */
export async function runCommandFlow(flow: CommandFlow, context: BuildContext, effects: DispatchEffects): Promise<void> {
  switch (flow.name) {
    case "reviewVerification":
      return reviewVerification(context, effects, flow.item);
    case "openingPromo":
      // A refused location or a failed request has said so in a snack bar; anything else ends it here.
      return openingPromo(context, effects).catch((error: unknown) => debugLog(`opening promotion ended: ${String(error)}`));
    case "voucherDetails":
      // A voucher that cannot be loaded opens nothing and closes nothing.
      return voucherDetails(context, effects, flow.voucherPushId).catch((error: unknown) => debugLog(`voucher details: ${String(error)}`));
    case "notificationSetting":
      return notificationSetting(context, effects, flow.pageKey);
    case "ugcPostDetails":
      return ugcPostDetails(context, effects, flow.post);
    case "referralSuccess":
      return effects.imgSuccessDialog(context, { imagePath: flow.imagePath, from: flow.from, buttonUrl: flow.buttonUrl });
  }
}

// The referral notification's landing page: marks the notification read, refreshes the inbox for a signed-in
// member, reports the opening and draws one section of the programme's settings.
import { holderCapabilities } from "../core/holders/holder-capabilities";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { unawaited } from "../platform/async";
import { PageState } from "../platform/page-state";
import { isMap, raw, type JsonMap } from "../platform/reader";
import { tryParseInt } from "../platform/text-forms";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { dispatchDescriptor } from "../ui-kit/dispatch-descriptor";
import { ReferralProgrammeProvider } from "./referral-programme-provider";
import { settingText } from "./referral-rules";
import { loadHolder } from "../platform/registry";

export type ReferralShareNotificationProps = PageMap["ReferralShareNotification"];

/** The notification id as sent: a missing or unreadable id counts as 0. */
export function notificationId(notiId: string | undefined): string {
  return String(tryParseInt(notiId ?? "") ?? 0);
}

/** The settings section of a page number: 1 has its own, every other number shows the second page's. */
export function sectionKey(page: number): "REFERRAL_NOTIFICATION_PAGE1" | "REFERRAL_NOTIFICATION_PAGE" {
  return page === 1 ? "REFERRAL_NOTIFICATION_PAGE1" : "REFERRAL_NOTIFICATION_PAGE";
}

/** The page's section of the programme's settings; an empty one when the settings hold none. */
export function sectionOf(settings: JsonMap, page: number): JsonMap {
  const value = raw(settings, sectionKey(page));
  return isMap(value) ? value : {};
}

export class ReferralShareNotificationState extends PageState<ReferralShareNotificationProps> {
  readonly scaffoldKey = {};
  readonly popped = new DialogGlobal().popped;
  item: JsonMap | undefined = undefined;
  /** The page's own settings load (when none were held) has not ended yet: the skeleton shows meanwhile. */
  waitingForSettings = false;

  override initState(): void {
    const referral = this.context.read(ReferralProgrammeProvider);
    // Opened before the programme page in this run (a cold start from the notification): load the settings
    // alone, which a signed-out member may read as well.
    if (!referral.hasSettings) {
      this.waitingForSettings = true;
      unawaited(referral.fetchSettings().finally(() => this.setState(() => (this.waitingForSettings = false))), "referral settings");
    }
    const id = notificationId(this.widget.notiId);
    unawaited(ports.support.readNotification(id), "notification read");
    unawaited(this.getNotiDetails(id), "notification details");
  }


  async getNotiDetails(id: string): Promise<void> {
    const prefs = new GetSharedPreferences();
    const noti = await loadHolder(this.context, holderCapabilities().notiLookup);
    try {
      if ((await prefs.getAppKilled()) === false) await prefs.setOpenNoti(false);
      if ((await prefs.getLoginStatus()) === true) {
        await noti.fetchData();
        await noti.unReadNoti();
      }
    } finally {
      // the inbox keeps its ids as numbers; a text that is none finds nothing
      const item = /^\d+$/.test(id) ? await noti.getNotiDetails(Number(id)) : undefined;
      this.setState(() => (this.item = item));
      unawaited(
        ports.analytics.sendAnalyticsV4("Feed", {
          notiCategory: "Referral Notification",
          notiID: item === undefined ? undefined : settingText(item, "INFO_ID"),
          btnURL: item === undefined ? undefined : raw(item, "BUTTON_URL"),
          markasread: "",
        }),
        "Feed event",
      );
    }
  }

  readonly tapButton = (key: "BUTTON1_URL" | "BUTTON2_URL"): void => {
    const section = sectionOf(this.context.read(ReferralProgrammeProvider).programmeSettings, this.widget.page);
    dispatchDescriptor({ URL: settingText(raw(section, "DIALOG_BOX"), key) }, this.context, "referral notification button");
  };

  /** The failure page's retry: this page closes, then the programme data is fetched again. */
  readonly retry = (): void => {
    const referral = this.context.read(ReferralProgrammeProvider);
    this.context.navigator.pop();
    unawaited(referral.fetchData(), "referral settings retry");
  };
}

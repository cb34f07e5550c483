// The details page's state: finds the notification in the holder by id (from the inbox) or by title (from a link),
// marks it read, reports it, and opens the inbox instead when it cannot be found.
import type { CallerKey, PageMap } from "../core/pages/page-map";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { ports } from "../core/ports/ports";
import { Timer, unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { int, text } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import type { NotiItem } from "./notification-inbox-reply";
import { NotiProvider } from "./notification-provider";

export type NotificationDetailsProps = PageMap["NotificationDetails"];

/** "openNoti" goes back to false this long after the page opens. */
export const OPEN_NOTI_RESET_MS = 5000;

export const DETAIL_ORIGIN = "noti_detail_html";

/** The app bar's back key for an item's `NOTI_TYPE`: its inbox tab, else home. */
export function backKeyOf(notiType: unknown): string {
  return notiType === 1 || notiType === 2 || notiType === 3 ? `noti_details_Tab${notiType}` : "home";
}

export class NotificationDetailsState extends PageState<NotificationDetailsProps> {
  readonly backRule = new DialogGlobal();
  readonly scaffoldKey: CallerKey;
  notiItem: NotiItem | undefined;
  isLoading = false;
  from = "home";

  constructor(widget: NotificationDetailsProps) {
    super(widget);
    const current = (): BuildContext | undefined => (this.mounted ? this.context : undefined);
    this.scaffoldKey = {
      get currentContext(): BuildContext | undefined {
        return current();
      },
    };
  }

  get noti(): NotiProvider {
    return this.context.read(NotiProvider);
  }

  override initState(): void {
    const { notiId } = this.widget;
    unawaited(this.noti.readNotification(notiId ?? 0), "notification read");
    Timer.run(OPEN_NOTI_RESET_MS, () => unawaited(new GetSharedPreferences().setOpenNoti(false), "openNoti"));
    if (notiId === undefined) unawaited(this.getNotiDetailsByTitle(), "notification by title");
    else unawaited(this.getNotiDetails(notiId), "notification by id");
  }

  async #signedIn(): Promise<boolean> {
    return (await new GetSharedPreferences().getLoginStatus()) === true;
  }

  /** Shows what the holder already has at once; the reload started here only refreshes the holder. */
  async getNotiDetails(notiId: number): Promise<void> {
    this.setState(() => (this.isLoading = true));
    if (await this.#signedIn()) {
      unawaited(this.noti.fetchData(), "inbox load");
      unawaited(this.noti.unReadNoti(), "unread total");
    }
    const item = await this.noti.getNotiDetails(notiId);
    if (!item) return this.#notFound();
    this.setState(() => {
      this.notiItem = item;
      this.isLoading = false;
    });
    this.#feed(item);
    this.setState(() => (this.from = backKeyOf(item.NOTI_TYPE)));
  }

  async getNotiDetailsByTitle(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    if (await this.#signedIn()) {
      await this.noti.fetchData();
      try {
        await this.noti.unReadNoti();
      } catch (error) {
        debugLog(`unread total unavailable: ${String(error)}`);
      }
    }
    const item = await this.noti.getNotiDetailsv2(this.widget.title ?? "");
    if (!item) return this.#notFound();
    this.notiItem = item;
    await this.noti.readNotification(int(item, "ID"));
    this.setState(() => {
      this.isLoading = false;
      this.from = backKeyOf(item.NOTI_TYPE);
    });
  }

  /** The inbox opens over this page, which stays loading underneath. */
  #notFound(): void {
    if (!this.mounted) return;
    unawaited(ports.links.embeddedVal({ URL: "/notification" }, this.context), "inbox");
  }

  #feed(item: NotiItem): void {
    const values = { btnURL: text(item, "BUTTON_URL"), notiID: text(item, "INFO_ID"), notiCategory: this.widget.tabTitle ?? "", markasread: "" };
    unawaited(ports.analytics.sendAnalyticsV4("Feed", values), "Feed");
  }

  get hasButton(): boolean {
    return !this.isLoading && text(this.notiItem, "BUTTON_URL") !== "";
  }

  readonly tapButton = (): void => {
    const item = this.notiItem;
    if (!item) return;
    this.#feed(item);
    const descriptor = { URL: text(item, "BUTTON_URL"), CONTENT: item, FROM: DETAIL_ORIGIN };
    unawaited(ports.links.embeddedVal(descriptor, this.context, "own", this.scaffoldKey), "notification button");
  };

  /** While loading the back key closes the page; then it runs the back-to-exit rule. */
  readonly popped = (): Promise<boolean> => (this.isLoading ? Promise.resolve(true) : this.backRule.popped());
}

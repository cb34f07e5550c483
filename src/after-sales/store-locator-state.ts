// The store locator's state: the panel's height, the search, the camera and each card's actions.
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { afterNextPaint } from "../platform/after-paint";
import { Timer, unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import type { MapController } from "../platform/map-view";
import type { MapApp } from "../platform/map-apps";
import { PageState } from "../platform/page-state";
import { text, type JsonMap } from "../platform/reader";
import { platform } from "../platform/services";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { openMapsSheet } from "./maps-sheet";
import { StoreLocatorProvider, storePoint } from "./store-locator-provider";

export type StoreLocatorProps = PageMap["StoreLocator"];

/**
 * Both heights are percents of the screen height: open for searching and browsing, shrunk to
 * uncover the map.
 */
export const PANEL_OPEN = 70;
export const PANEL_SHRUNK = 35;

/** The dialled address: "tel:" and the number without its dashes. */
export function dialAddress(contact: string): string {
  // "03-2141-8800" becomes "tel:0321418800"; spaces and other signs stay.
  return `tel:${contact.replace(/-/g, "")}`;
}

export const storeTitle = (store: JsonMap): string => `${text(store, "CODE")} ${text(store, "NAME")}`;

export class StoreLocatorState extends PageState<StoreLocatorProps> {
  readonly scaffoldKey = {};
  /**
   * Undefined until the map reports itself through onCreated; camera moves asked for before that
   * are dropped.
   */
  mapController: MapController | undefined;
  search = "";
  /** Percent of the screen height. */
  panelHeight: number | undefined;
  readonly backRule = new DialogGlobal();
  /** False until this opening's first load has begun: with no held stores the page shows its loading state. */
  loadBegun = false;

  get holder(): StoreLocatorProvider {
    return this.context.read(StoreLocatorProvider);
  }

  override initState(): void {
    // the page's first frame (the held stores, or the loading state) is drawn before the load's own work begins
    afterNextPaint(() => {
      this.loadBegun = true;
      unawaited(this.holder.getStore(), "store list");
    });
  }

  readonly retry = (): void => unawaited(this.holder.getStore(), "store list retry");

  readonly onCreated = (controller: MapController): void => {
    this.mapController = controller;
  };

  readonly openPanel = (): void => this.setState(() => (this.panelHeight = PANEL_OPEN));

  /**
   * The text and the open panel are drawn from this state at once, while the filtering belongs to
   * the holder and follows in its own timer turn.
   */
  readonly onItemChanged = (value: string): void => {
    this.setState(() => {
      this.search = value;
      this.panelHeight = PANEL_OPEN;
    });
    Timer.run(0, () => this.holder.search(value));
  };

  readonly clearSearch = (): void => {
    this.setState(() => (this.search = ""));
    // Reloads instead of only lifting the filter: getStore ends by copying the whole storeList
    // into searchList, even after a failure, so the full list returns once the load is over.
    Timer.run(0, () => unawaited(this.holder.getStore(), "store list"));
  };

  /** Returns at once: the pull indicator ends while the load runs. */
  readonly refreshStoreList = (): Promise<void> => {
    this.clearSearch();
    return Promise.resolve();
  };

  cameraChange(store: JsonMap): void {
    const point = storePoint(store);
    // Zoom 15 is closer than the page's initial 11. A store without a point leaves the camera
    // where it is.
    if (point) this.mapController?.animateCamera(point, 15);
  }

  readonly tapCard = (store: JsonMap): void => {
    // Shrinks first, so a store that cannot be placed on the map still folds the panel.
    this.setState(() => (this.panelHeight = PANEL_SHRUNK));
    this.cameraChange(store);
  };

  private report(content: string): void {
    unawaited(ports.analytics.sendAnalyticsV4("Page Viewed", { pageName: "Store Locator", pageContent: content }), "Page Viewed");
  }

  readonly call = (store: JsonMap): void => {
    // The tap is reported before the position check, so a store without a point is counted though
    // nothing is dialled.
    this.report(`Call Us ${storeTitle(store)}`);
    if (!storePoint(store)) return;
    this.cameraChange(store);
    unawaited(this._makePhoneCall(text(store, "CONTACT")), "dial");
  };

  async _makePhoneCall(number: string): Promise<void> {
    const address = dialAddress(number);
    // Launches only when the platform says it can open the address; otherwise the tap ends
    // quietly.
    if (await platform.urlLauncher.canLaunch(address)) await platform.urlLauncher.launch(address);
  }

  readonly takeMeThere = (store: JsonMap): void => {
    this.report(`Take Me There ${storeTitle(store)}`);
    const point = storePoint(store);
    // The map apps need coordinates, so without a point the sheet is not opened.
    if (!point) return;
    unawaited(this.openMapsSheet(point.latitude, point.longitude, storeTitle(store)), "map apps");
  };

  /**
   * The inner call is the imported function of the same name, not this method. Each choice passes
   * the same point and title to showMarker, so several apps can be tried from one sheet.
   */
  async openMapsSheet(latitude: number, longitude: number, title: string): Promise<void> {
    try {
      const apps = await platform.mapApps.installedMaps();
      await openMapsSheet(this.context, apps, (app: MapApp) => unawaited(platform.mapApps.showMarker(app, latitude, longitude, title), "map app"));
    } catch (error) {
      // Covers a failure to list the apps or to push the sheet; a failing showMarker is left to
      // unawaited.
      debugLog(`map apps: ${String(error)}`);
    }
  }

  readonly openQuickChat = (): void => {
    // Replaces this page instead of stacking on it; the from argument tells the enquiry page where
    // it was opened.
    unawaited(openPage(this.context, "QuickChatPage", { from: "storeLocator" }, { replace: true }), "quick chat");
  };
}

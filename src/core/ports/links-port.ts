// What the link dispatcher and in-app web content offer the layers below them.
import type { ReactElement } from "react";
import type { BuildContext } from "../../platform/build-context";
import type { ActionDescriptor, LinkOrigin } from "./link-descriptor";
import type { PageName } from "../pages/page-map";

/** One network ad slot, from a stored ad placement. */
export interface InnityAdSlot {
  zoneId: string;
  premiumZoneId: string;
  publisherId: string;
  nameType: string;
  title: string;
  /** The placement's address; a failed ad removes its stored placement. */
  placement: string;
  /** The page's reload of its stored placements. */
  reload: () => void;
}

export interface LinksPort {
  /**
   * `EmbeddedVal.embeddedVal`: opens the screen, web page or command that the descriptor names; answers whether it
   * opened something. `origin` defaults to the app's own content; `pageKey` is the calling page frame's key.
   */
  embeddedVal(descriptor: ActionDescriptor, context: BuildContext, origin?: LinkOrigin, pageKey?: unknown): Promise<boolean>;
  /** `KeystarChecking.mergeKS`: merges the member's e-Basic record into the chosen membership number. */
  mergeKS(context: BuildContext, eBasicCard: unknown, openFromDialog: boolean | undefined, selectedKsNo: unknown): Promise<void>;
  /** `SideMenuAction.action`: carries out the target of a side-drawer entry. */
  sideMenuAction(context: BuildContext, pageIndex: number, route: string, title: string, scaffoldKey?: unknown): Promise<void>;
  /**
   * The pages that taps on these targets would open, each once, read from their addresses alone (nothing stored is
   * read, nothing is called): for fetching their code ahead. `sideMenu`: the targets are the drawer's entries.
   */
  pagesOpenedBy(targets: readonly ActionDescriptor[], sideMenu?: boolean): Promise<PageName[]>;
  /**
   * Loads the code that taps on drawn targets run (the dispatcher, the side menu's actions) and the grammar that
   * links from outside are read with before they reach the dispatcher, and nothing more.
   */
  loadDispatcher(): Promise<void>;
  /** `KeystarChecking.checkStatV2`: the membership status check, shown through the calling page's key. */
  checkStatV2(context: BuildContext, pageKey: unknown): Promise<void>;
  /** `InnityAdsOverlay`: the network-ad interstitial over a page. */
  innityAdsOverlay(props: InnityOverlayProps): ReactElement;
  /** `InnityAdsExpansion`: the network ad slot; it takes no space until its ad has loaded. */
  innityAdsExpansion(slot: InnityAdSlot): ReactElement;
}

/** What the home tab hands the network-ad interstitial. */
export interface InnityOverlayProps {
  reload: (reload: boolean) => Promise<void>;
  height: number;
  premiumZoneId: string;
  publisherId: string;
  title: string;
  nameType: string;
  place: string;
  zoneId: string;
  interstiateClose: (closed: boolean) => void;
  checkpremium: boolean;
}

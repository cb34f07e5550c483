// What the link dispatcher and in-app web content offer the layers below them.
import type { ReactElement } from "react";
import type { BuildContext } from "../../platform/build-context";
import type { ActionDescriptor, LinkOrigin } from "./link-descriptor";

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
  mergeKS(context: BuildContext, record: unknown, openFromDialog: boolean | undefined, ksNo: unknown): Promise<void>;
  /** `InnityAdsExpansion`: the network ad slot; it takes no space until its ad has loaded. */
  innityAdsExpansion(slot: InnityAdSlot): ReactElement;
}

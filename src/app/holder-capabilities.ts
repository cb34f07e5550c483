// Which root holders carry each capability that lower layers use.
import type { HolderCapabilities } from "../core/holders/holder-capabilities";
import {
  AccDashBoardProvider,
  AssetProvider,
  DeliveryProvider,
  KorvaneappUGCProvider,
  NotiProvider,
  ReferralProgrammeProvider,
  WarrantListProvider,
} from "./pending-holders";
import { HomeProvider } from "../home/home-provider";

export const appHolderCapabilities = {
  logout: { AccDashBoardProvider, NotiProvider, DeliveryProvider, WarrantListProvider, ReferralProgrammeProvider, AssetProvider },
  homeCategory: HomeProvider,
  reviewList: KorvaneappUGCProvider,
  ipoReset: HomeProvider,
  tabBadge: NotiProvider,
} satisfies HolderCapabilities;

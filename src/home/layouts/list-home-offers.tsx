// The list home's offers under its first screen: the first network ad, or the banners and tiles in its place.
// Drawn from the pass after the first frame, so their code comes then.
import type { ReactElement } from "react";
import type { HomeProvider } from "../home-provider";
import { AdvertiseModule } from "./advertise-modules";
import type { HomeLayoutState } from "./home-layout-state";
import { NetworkAd } from "./network-ad";

export interface ListHomeOffersProps {
  home: HomeProvider;
  state: HomeLayoutState;
  reload: () => void;
}

export function ListHomeOffers(props: ListHomeOffersProps): ReactElement {
  const placement = props.state.placements.homepageAndroid1;
  return (
    <>
      <NetworkAd placement={placement} reload={props.reload} />
      {placement === undefined ? <AdvertiseModule home={props.home} /> : null}
    </>
  );
}

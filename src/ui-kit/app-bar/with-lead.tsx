// The standard top bar: back (or drawer) button, centred bold title, share, scanner and category icons.
import type { ReactElement } from "react";
import { useNotifier } from "../../platform/registry-react";
import { screen } from "../../platform/screen";
import { colours } from "../../core/global/colours";
import { cssColor } from "../../core/theme";
import { IconBack } from "../icon-back";
import type { PromoBackData } from "../back-by-origin";
import { IconDrawer, type DrawerFrameKey } from "../icons/icon-drawer";
import { IconScanner } from "../icons/icon-scanner";
import { IconViewQuilt } from "../icons/icon-view-quilt";
import { TextAppBar } from "./text-app-bar";
import { ShareIcon } from "./share-icon";
import { Toolbar } from "./toolbar";
import { withLeadParts } from "./with-lead-parts";

export interface WithLeadProps {
  title?: string;
  isDrawer?: boolean;
  scaffoldKey?: DrawerFrameKey;
  from?: string;
  promoTitle?: string;
  promoID?: string;
  data?: PromoBackData;
  url?: string;
  /** Accepted for the pages that pass it; the back button always acts by the origin. */
  backVal?: () => void;
  hideScan?: boolean;
  showShare?: boolean;
  /** Only the value false hides the category icon. */
  hideQuilt?: boolean;
  hideBackBtn?: boolean;
}

/** The preferred height pages give the bar. */
const WITH_LEAD_HEIGHT = 48;

const noFrame: DrawerFrameKey = {};

export function WithLead(props: WithLeadProps): ReactElement {
  useNotifier(screen);
  const { leading, actions } = withLeadParts(props);
  const leadingView =
    leading === "drawer" ? (
      <IconDrawer frameKey={props.scaffoldKey ?? noFrame} />
    ) : leading === "back" ? (
      <IconBack from={props.from} promoTitle={props.promoTitle} promoID={props.promoID} data={props.data} />
    ) : null;
  return (
    <Toolbar
      background={cssColor(colours.brandRed)}
      height={WITH_LEAD_HEIGHT}
      leading={leadingView}
      title={<TextAppBar text={props.title} fontWeight={700} />}
      actions={actions.map((action) =>
        action === "share" ? (
          <ShareIcon key={action} url={props.url} />
        ) : action === "scanner" ? (
          <IconScanner key={action} />
        ) : (
          <IconViewQuilt key={action} />
        ),
      )}
    />
  );
}

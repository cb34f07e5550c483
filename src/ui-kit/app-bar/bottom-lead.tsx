// A top bar with a strip below it (usually a tab bar), and the close-button bar.
import type { ReactElement, ReactNode } from "react";
import { useNotifier } from "../../platform/registry-react";
import { screen } from "../../platform/screen";
import { colours } from "../../core/global/colours";
import { cssColor } from "../../core/theme";
import { IconBack } from "../icon-back";
import { IconClose } from "../icons/icon-close";
import { IconScanner } from "../icons/icon-scanner";
import { IconViewQuilt } from "../icons/icon-view-quilt";
import { wPercent } from "../responsive";
import { TextAppBar } from "./text-app-bar";
import { TOOLBAR_HEIGHT, Toolbar } from "./toolbar";
import styles from "./app-bars.module.css";

/** The theme's primary colour, which these bars take. */
const themeColour = cssColor(colours.brandRed);

export interface BottomLeadProps {
  title?: string;
  from?: string;
  bottom?: ReactNode;
  /** True hides the scanner icon. */
  hideScan?: boolean;
  /** The whole bar's height, strip included, as a page gives it (the toolbar takes what the strip leaves). */
  preferredHeight?: number;
}

const BOTTOM_LEAD_STRIP_HEIGHT = 45;

export function BottomLead(props: BottomLeadProps): ReactElement {
  useNotifier(screen);
  return (
    <div className={`kv-bottom-lead ${styles.bottomLead}`}>
      <Toolbar
        background={themeColour}
        height={props.preferredHeight === undefined ? TOOLBAR_HEIGHT : props.preferredHeight - BOTTOM_LEAD_STRIP_HEIGHT}
        shadow={false}
        leading={<IconBack from={props.from} />}
        title={<TextAppBar text={props.title} fontWeight={700} />}
        actions={
          <>
            {props.hideScan === true ? null : <IconScanner />}
            <IconViewQuilt />
          </>
        }
      />
      <div className={styles.bottomStrip}>{props.bottom}</div>
    </div>
  );
}

/** The close bar's preferred height; `Global.heightAvailable` subtracts it. */
const WITH_LEAD_CLOSE_HEIGHT = 34;

export function WithLeadClose(): ReactElement {
  return (
    <Toolbar
      background={themeColour}
      height={WITH_LEAD_CLOSE_HEIGHT}
      leading={<IconClose color={colours.white} size={30} />}
      title={<TextAppBar text="" fontWeight={700} />}
      actions={
        <>
          <IconScanner />
          <IconViewQuilt />
        </>
      }
    />
  );
}

/** Full width by the close bar's height. */
WithLeadClose.preferredSize = (): { width: number; height: number } => ({ width: wPercent(100), height: WITH_LEAD_CLOSE_HEIGHT });

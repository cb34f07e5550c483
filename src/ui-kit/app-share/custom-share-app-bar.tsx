// The dynamic-campaign pages' app bar: back and home icons, the campaign title, and share and category icons
// that run one redirected action instead of their own while the page asks for it.
import type { ReactElement } from "react";
import { useNotifier } from "../../platform/registry-react";
import { screen } from "../../platform/screen";
import { colours } from "../../core/global/colours";
import { cssColor } from "../../core/theme";
import { SHARE_ICON } from "../app-bar/share-icon";
import { TextAppBar } from "../app-bar/text-app-bar";
import { Toolbar } from "../app-bar/toolbar";
import { IconViewQuilt } from "../icons/icon-view-quilt";
import { MaterialIcon } from "../icons/material-icon";
import { imageVal } from "../image/image-val";
import { wPercent } from "../responsive";
import styles from "./custom-share-app-bar.module.css";

/**
 * The callbacks are optional, and a button whose callback is absent is still drawn but does
 * nothing when tapped.
 */
export interface CustomShareAppBarProps {
  /** Every "%20" in it shows as a blank. */
  title: string;
  /**
   * Runs only while `redirectTaps` is off.
   */
  onShare?: () => void;
  onBack?: () => void;
  onHome?: () => void;
  /**
   * Needed whenever `redirectTaps` is on: without it the share button has no handler, and the
   * category icon receives the same undefined as when nothing is redirected.
   */
  onRedirectedTap?: () => void;
  /** While on, the share and category icons run `onRedirectedTap`. */
  redirectTaps?: boolean;
}

const CAMPAIGN_BAR_HEIGHT = 48;

/**
 * Replaces only the literal "%20" and decodes nothing else, so a title such as "50% Off" passes
 * through unchanged, where decodeURIComponent would throw on the stray percent sign.
 */
function campaignTitle(title: string): string {
  return title.replaceAll("%20", " ");
}

/**
 * One side length serves the button and its glyph, so the tap area and the icon keep the same
 * size.
 */
function homeIcon(onHome?: () => void): ReactElement {
  const side = wPercent(7);
  return (
    <button type="button" className={`kv-icon-button ${styles.home}`} aria-label="Home" onClick={onHome} style={{ width: side, height: side }}>
      <MaterialIcon name="home_filled" size={side} />
    </button>
  );
}

function shareIcon(onTap?: () => void): ReactElement {
  return (
    <button type="button" className={`kv-icon-button ${styles.share}`} aria-label="Share" onClick={onTap}>
      {imageVal(SHARE_ICON)}
    </button>
  );
}

export function CustomShareAppBar(props: CustomShareAppBarProps): ReactElement {
  // The home icon's size is worked out during render, so the bar has to render again when the
  // screen changes.
  useNotifier(screen);
  // An absent flag counts as off.
  const redirect = props.redirectTaps === true;
  const leading = (
    <div className={styles.leading}>
      <button
        type="button"
        className={`kv-icon-button ${styles.back}`}
        aria-label="Back"
        onClick={props.onBack}
      >
        <MaterialIcon name="arrow_back_ios" size={26} />
      </button>
      {homeIcon(props.onHome)}
    </div>
  );
  // Share always gets an explicit handler, while the category icon gets one only when redirected;
  // undefined leaves it to its own action.
  return (
    <Toolbar
      background={cssColor(colours.brandRed)}
      height={CAMPAIGN_BAR_HEIGHT}
      leading={leading}
      title={<TextAppBar text={campaignTitle(props.title)} fontWeight={700} />}
      actions={
        <>
          {shareIcon(redirect ? props.onRedirectedTap : props.onShare)}
          <IconViewQuilt onTap={redirect ? props.onRedirectedTap : undefined} />
        </>
      }
    />
  );
}

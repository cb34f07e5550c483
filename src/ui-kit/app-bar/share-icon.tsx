// The app bar's share icon: opens the page's address outside the app.
import type { ReactElement } from "react";
import { unawaited } from "../../platform/async";
import { platform } from "../../platform/services";
import { imageVal } from "../image/image-val";
import styles from "./app-bars.module.css";

export const SHARE_ICON = "assets/icon/kv_share_white.png";

/** Opens `url` when there is one; an address the launcher refuses fails quietly (logged, not shown). */
export async function openShareUrl(url: string | undefined): Promise<void> {
  if (url === undefined || url === "") return;
  const launcher = platform.urlLauncher;
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}

export function ShareIcon(props: { url?: string }): ReactElement {
  return (
    <button
      type="button"
      className={`kv-icon-button ${styles.share}`}
      aria-label="Share"
      onClick={() => unawaited(openShareUrl(props.url), "share icon")}
    >
      {imageVal(SHARE_ICON)}
    </button>
  );
}

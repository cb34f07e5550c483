// A centred section title between two marks, with a "View more" link when the section has one.
import { useState, type ReactElement } from "react";
import { useBuildContext } from "../../platform/navigator-view";
import { useNotifier } from "../../platform/registry-react";
import { screen } from "../../platform/screen";
import type { ActionDescriptor } from "../../core/ports/link-descriptor";
import { dispatchDescriptor } from "../dispatch-descriptor";
import { sp } from "../responsive";
import { cssColor } from "../../core/theme";
import styles from "./titles.module.css";
import { MaterialIcon } from "../icons/material-icon";
import { SideImage } from "./side-image";

export interface IconTitleProps {
  title: string;
  /** 0xAARRGGBB. */
  textColor: number;
  iconColor: number;
  type?: string | null;
  /** The section's link address. */
  url?: string | null;
  /** A network image address that replaces the marks. */
  bgImg?: string | null;
  /** The section's position in its list. */
  index?: number | null;
}

/** Made once when the header is first built, only for a non-empty link. */
function iconTitleDescriptor(url: string | null | undefined, title: string): ActionDescriptor | undefined {
  return url === null || url === undefined || url === "" ? undefined : { URL: url, TITLE: title };
}

function SideMark(props: IconTitleProps): ReactElement {
  if (props.bgImg === null || props.bgImg === undefined || props.bgImg === "") {
    return <MaterialIcon name="api_sharp" size={sp(12)} color={props.iconColor} label="Text to announce in accessibility modes" />;
  }
  const odd = (props.index ?? 0) % 2 !== 0;
  return <SideImage url={props.bgImg} width={20} height={odd ? 19 : 20} />;
}

export function IconTitle(props: IconTitleProps): ReactElement {
  const context = useBuildContext();
  // The marks' icon size is scaled from the screen in script.
  useNotifier(screen);
  const [descriptor] = useState(() => iconTitleDescriptor(props.url, props.title));
  const showMore = props.type !== null && props.type !== undefined && descriptor !== undefined;
  // The text colour is the caller's argument.
  const colour = { color: cssColor(props.textColor) };
  return (
    <div className={`kv-icon-title ${styles.iconTitle}`}>
      <SideMark {...props} />
      <h2 className={`${styles.heading} ${styles.iconTitleText}`} style={colour}>
        {props.title}
      </h2>
      <SideMark {...props} />
      {showMore ? (
        <button
          type="button"
          onClick={() => dispatchDescriptor(descriptor, context, "View more")}
          className={styles.viewMore}
          style={colour}
        >
          View more
        </button>
      ) : null}
    </div>
  );
}

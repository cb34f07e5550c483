// A left-aligned section title with a trailing arrow badge (or image); the whole header opens the section.
import type { ReactElement } from "react";
import { useBuildContext } from "../../platform/navigator-view";
import { colours } from "../../core/global/colours";
import { dispatchDescriptor } from "../dispatch-descriptor";
import textStyles from "../text-styles.module.css";
import styles from "./titles.module.css";
import { MaterialIcon } from "../icons/material-icon";
import { SideImage } from "./side-image";

export interface IconTitleV2Props {
  title: string;
  url?: string | null;
  /** A network image address that replaces the arrow badge. */
  path?: string | null;
  /** Where the header is shown; on "Login" it opens nothing. */
  place?: string | null;
}

/** Whether a tap opens the link: an empty address still goes to the dispatcher; an absent one does not. */
function titleV2Opens(url: string | null | undefined, place: string | null | undefined): url is string {
  return url !== null && url !== undefined && place !== "Login";
}

export function IconTitleV2(props: IconTitleV2Props): ReactElement {
  const context = useBuildContext();
  const opens = titleV2Opens(props.url, props.place);
  const onClick = (): void => {
    if (titleV2Opens(props.url, props.place)) {
      dispatchDescriptor({ URL: props.url }, context, "section title");
    }
  };
  const mark =
    props.path === null || props.path === undefined || props.path === "" ? (
      <span className={`kv-title-badge ${styles.badge}`}>
        <MaterialIcon name="arrow_forward_rounded" size={10} color={colours.white} />
      </span>
    ) : (
      <SideImage url={props.path} width={20} height={19} />
    );
  return (
    <div
      role={opens ? "button" : undefined}
      tabIndex={opens ? 0 : undefined}
      onClick={onClick}
      onKeyDown={(event) => {
        if (opens && (event.key === "Enter" || event.key === " ")) onClick();
      }}
      className={`kv-icon-title-v2 ${styles.v2}`}
    >
      <h2 className={`${styles.heading} ${textStyles.cFBoldRes19}`}>{props.title}</h2>
      {mark}
    </div>
  );
}

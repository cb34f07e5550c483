// A left-aligned section title with a trailing arrow badge (or image); the whole header opens the section.
import type { ReactElement } from "react";
import { useBuildContext } from "../../platform/navigator-view";
import { useNotifier } from "../../platform/registry-react";
import { screen } from "../../platform/screen";
import { cssColor } from "../../core/theme";
import { colours } from "../../core/global/colours";
import { dispatchDescriptor } from "../dispatch-descriptor";
import { sp } from "../responsive";
import { textStyleGlobal } from "../text-style-global";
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
export function titleV2Opens(url: string | null | undefined, place: string | null | undefined): url is string {
  return url !== null && url !== undefined && place !== "Login";
}

export function IconTitleV2(props: IconTitleV2Props): ReactElement {
  const context = useBuildContext();
  useNotifier(screen);
  const opens = titleV2Opens(props.url, props.place);
  const onClick = (): void => {
    if (titleV2Opens(props.url, props.place)) {
      dispatchDescriptor({ URL: props.url }, context, "section title");
    }
  };
  const mark =
    props.path === null || props.path === undefined || props.path === "" ? (
      <span
        className="kv-title-badge"
        style={{ display: "inline-flex", background: cssColor(colours.materialRed), borderRadius: 10, padding: 2 }}
      >
        <MaterialIcon name="arrow_forward_rounded" size={10} color={colours.white} />
      </span>
    ) : (
      <SideImage url={props.path} width={20} height={19} />
    );
  return (
    <div
      className="kv-icon-title-v2"
      role={opens ? "button" : undefined}
      tabIndex={opens ? 0 : undefined}
      onClick={onClick}
      onKeyDown={(event) => {
        if (opens && (event.key === "Enter" || event.key === " ")) onClick();
      }}
      style={{ width: "100%", display: "flex", alignItems: "center", justifyContent: "flex-start", cursor: opens ? "pointer" : "default" }}
    >
      <h2 style={{ margin: 0, padding: `0 ${sp(8)}px`, textAlign: "center", ...textStyleGlobal.cFBoldRes19() }}>{props.title}</h2>
      {mark}
    </div>
  );
}

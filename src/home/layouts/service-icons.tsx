// The service icons: the four-column grid of the list layout and its taps. The all-services sheet and the nested
// layout's two-row strip are modules of their own, which come with their first use.
import type { ReactElement, ReactNode } from "react";
import type { BuildContext } from "../../platform/build-context";
import { useBuildContext } from "../../platform/navigator-view";
import { sharedLoad, unawaited } from "../../platform/async";
import { raw, text } from "../../platform/reader";
import { picture } from "./home-picture";
import { GREY_BOX } from "../../ui-kit/image/asset-url";
import { iconEvent, openItem } from "./home-taps";
import { serviceTapOutcome } from "./service-tap";
import styles from "./service-icons.module.css";
import type * as AllServicesSheet from "./all-services-sheet";

// kept once loaded, so later openings wait on no import
const allServicesSheet = sharedLoad((): Promise<typeof AllServicesSheet> => import("./all-services-sheet"));

/** What `serviceAction` needs of the home tab. */
export interface ServiceTapHost {
  appVersion: string | undefined;
  clearPlacements(): void;
  scaffoldKey?: unknown;
  /** The home page's bottom bar, kept visible under the all-services sheet. */
  tabBar?: ReactNode;
}

/** A list key from the record's ID and its place. */
export function keyOf(item: unknown, index: number): string {
  const id = raw(item, "ID");
  return `${typeof id === "string" || typeof id === "number" ? id : "x"}-${index}`;
}

/** `serviceAction`: the tap of every grid cell. */
export function serviceAction(record: unknown, context: BuildContext, host: ServiceTapHost): void {
  const outcome = serviceTapOutcome(record, host.appVersion);
  if (outcome === "sheet") {
    // the sheet's code comes with its first opening; it draws its grids with this module's
    unawaited(allServicesSheet().then((m) => m.openAllServicesSheet(context, host, ServiceGrid)), "all services");
    return;
  }
  iconEvent(record, "Home");
  if (outcome === "eventOnly") return;
  host.clearPlacements();
  if (outcome === "gated") return;
  openItem(record, context, "service icon", host.scaffoldKey);
}

export function IconBox(props: { path: string | undefined }): ReactElement {
  return <div className={`kv-service-icon ${styles.icon}`}>{picture(props.path, "contain")}</div>;
}

export function pathOf(item: unknown): string | undefined {
  const path = raw(item, "PATH");
  return typeof path === "string" ? path : undefined;
}

function GridCell(props: { item: unknown; host: ServiceTapHost; dimmed?: boolean; onTap?: (context: BuildContext) => void }): ReactElement {
  const context = useBuildContext();
  const tap = (): void => (props.onTap ? props.onTap(context) : serviceAction(props.item, context, props.host));
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={text(props.item, "TITLE") || "Service"}
      className={`kv-service-cell ${styles.cell}${props.dimmed ? ` ${styles.dimmed}` : ""}`}
      onClick={tap}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") tap();
      }}
    >
      <IconBox path={pathOf(props.item) ?? GREY_BOX} />
      <span className={styles.afterIcon} />
    </div>
  );
}

export interface ServiceGridProps {
  items: readonly unknown[];
  host: ServiceTapHost;
  dimmed?: boolean;
  /** Replaces `serviceAction` (the more-services page reports its own channel). */
  onTap?: (item: unknown, context: BuildContext) => void;
}

/** `serviceModule1` / `serviceModule2`: four square columns, no spacing, growing with the page. */
export function ServiceGrid(props: ServiceGridProps): ReactElement {
  return (
    <div className={`kv-service-grid ${styles.grid}`}>
      {props.items.map((item, index) => (
        <GridCell
          key={keyOf(item, index)}
          item={item}
          host={props.host}
          dimmed={props.dimmed}
          onTap={props.onTap ? (context) => props.onTap?.(item, context) : undefined}
        />
      ))}
    </div>
  );
}

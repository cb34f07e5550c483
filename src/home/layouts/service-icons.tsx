// The service icons: the four-column grid of the list layout and the all-services sheet, and the two-row
// strip of the nested layout.
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from "react";
import type { BuildContext } from "../../platform/build-context";
import { Route } from "../../platform/navigator";
import { useBuildContext } from "../../platform/navigator-view";
import { useWatch } from "../../platform/registry-react";
import { unawaited } from "../../platform/async";
import { raw, text } from "../../platform/reader";
import { TopBorderGlobal } from "../../ui-kit/container/top-border-global";
import { picture } from "./home-picture";
import { GREY_BOX } from "../../ui-kit/image/asset-url";
import { HomeProvider } from "../home-provider";
import { LiveStreamProvider } from "../live-stream-provider";
import { iconEvent, openItem } from "./home-taps";
import { serviceTapOutcome, stripHasTrack } from "./home-layout-rules";
import styles from "./service-icons.module.css";

/** What `serviceAction` needs of the home tab. */
export interface ServiceTapHost {
  appVersion: string | undefined;
  clearPlacements(): void;
  scaffoldKey?: unknown;
  /** The home page's bottom bar, kept visible under the all-services sheet. */
  tabBar?: ReactNode;
}

function keyOf(item: unknown, index: number): string {
  const id = raw(item, "ID");
  return `${typeof id === "string" || typeof id === "number" ? id : "x"}-${index}`;
}

/** `serviceAction`: the tap of every grid cell. */
export function serviceAction(record: unknown, context: BuildContext, host: ServiceTapHost): void {
  const outcome = serviceTapOutcome(record, host.appVersion);
  if (outcome === "sheet") {
    openAllServicesSheet(context, host);
    return;
  }
  iconEvent(record, "Home");
  if (outcome === "eventOnly") return;
  host.clearPlacements();
  if (outcome === "gated") return;
  openItem(record, context, "service icon", host.scaffoldKey);
}

function IconBox(props: { path: string | undefined }): ReactElement {
  return <div className={`kv-service-icon ${styles.icon}`}>{picture(props.path, "contain")}</div>;
}

function pathOf(item: unknown): string | undefined {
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

function AllServicesSheet(props: { host: ServiceTapHost }): ReactElement {
  const home = useWatch(HomeProvider);
  return (
    <div className={`kv-all-services ${styles.sheetFrame}`}>
      <div className={styles.sheet} role="dialog" aria-label="All Services">
        <div className={styles.sheetScroll}>
          <div className={styles.handle}>
            <TopBorderGlobal top={10} bottom={10} left={0} right={0} />
          </div>
          <h2 className={styles.sheetTitle}>All Services</h2>
          <ServiceGrid items={home.serMoreModule} host={props.host} />
          <h2 className={styles.sheetTitle}>Coming Soon</h2>
          <ServiceGrid items={home.serComingModule} host={props.host} dimmed />
        </div>
      </div>
      {props.host.tabBar}
    </div>
  );
}

/** Opens over the root navigator and stays open behind whatever its taps open. */
function openAllServicesSheet(context: BuildContext, host: ServiceTapHost): void {
  unawaited(context.navigator.push(Route.bottomSheet(() => <AllServicesSheet host={host} />, { name: "all-services" })), "all services");
}

export interface ServiceIconListProps {
  row1: readonly unknown[];
  row2: readonly unknown[];
}

function StripIcon(props: { item: unknown }): ReactElement {
  const context = useBuildContext();
  const tap = (): void => {
    iconEvent(props.item, "Home");
    openItem(props.item, context, "service icon");
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={text(props.item, "TITLE") || "Service"}
      className={`kv-strip-icon ${styles.stripIcon}`}
      onClick={tap}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") tap();
      }}
    >
      <IconBox path={pathOf(props.item)} />
      <span />
    </div>
  );
}

/** `ServiceIconList`: two rows scrolling sideways, with a red thumb (and a grey track past 8 records). */
export function ServiceIconList(props: ServiceIconListProps): ReactElement {
  useWatch(LiveStreamProvider);
  const scroller = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState({ left: 0, width: 1 });
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const follow = (): void => {
      const track = Math.max(0, element.clientWidth - 320);
      const visible = element.scrollWidth > 0 ? element.clientWidth / element.scrollWidth : 1;
      const travel = Math.max(1, element.scrollWidth - element.clientWidth);
      const width = track * Math.min(1, visible);
      setThumb({ left: 160 + (track - width) * (element.scrollLeft / travel), width });
    };
    follow();
    element.addEventListener("scroll", follow, { passive: true });
    return () => element.removeEventListener("scroll", follow);
  }, [props.row1.length, props.row2.length]);
  return (
    <div className={`kv-service-strip ${styles.strip}`}>
      {stripHasTrack(props.row1, props.row2) ? <div className={`kv-strip-track ${styles.track}`} /> : null}
      <div ref={scroller} className={styles.stripScroll}>
        <div className={styles.rows}>
          {[props.row1, props.row2].map((row, r) => (
            <div key={r} className={styles.row}>
              {row.map((item, index) => (
                <StripIcon key={keyOf(item, index)} item={item} />
              ))}
            </div>
          ))}
        </div>
      </div>
      {/* The thumb follows the measured scroll position. */}
      <div className={`kv-strip-thumb ${styles.thumb}`} style={{ left: thumb.left, width: thumb.width }} />
    </div>
  );
}

// The top bars of scrolling pages: placed first in the page's scrolling content.
import { useRef, type ReactElement, type ReactNode } from "react";
import { colours } from "../../core/global/colours";
import { cssColor } from "../../core/theme";
import { IconBack } from "../icon-back";
import { IconViewQuilt } from "../icons/icon-view-quilt";
import { TextAppBar } from "./text-app-bar";
import { TOOLBAR_HEIGHT, Toolbar } from "./toolbar";
import { useScrolledPast } from "./use-scrolled-past";
import styles from "./app-bars.module.css";

const brandRed = cssColor(colours.brandRed);

/** The toolbar of the plain collapsing bars: back without an origin, bold title, category icon, no shadow. */
function SliverToolbar(props: { title?: string }): ReactElement {
  return (
    <Toolbar
      background={brandRed}
      height={TOOLBAR_HEIGHT}
      shadow={false}
      leading={<IconBack />}
      title={<TextAppBar text={props.title} fontWeight={700} />}
      actions={<IconViewQuilt />}
    />
  );
}

/** A bar that scrolls away with the page. */
export function SWithLead(props: { title?: string }): ReactElement {
  return <SliverToolbar title={props.title} />;
}

/** A bar that stays pinned at the top, with the bottom view on a white strip under it. */
export function SBottomLead(props: { title?: string; bottom?: ReactNode }): ReactElement {
  return (
    <div className={`kv-s-bottom-lead ${styles.sticky}`}>
      <SliverToolbar title={props.title} />
      <div className={styles.sliverStrip}>
        <div className={styles.sliverSurface}>{props.bottom}</div>
      </div>
    </div>
  );
}

/** Transparent while the page is at its top, brand red as soon as it has scrolled by any amount. */
export function silverBarColour(scrollOffset: number): number {
  return scrollOffset > 0 ? colours.brandRed : colours.transparent;
}

export interface GeneralSilverAppbarProps {
  title?: string;
  /** Shown centred in the expanded space (the games lobby's banner slider). */
  background?: ReactNode;
  // Accepted settings that do not change the bar.
  pinned?: boolean;
  floating?: boolean;
  snap?: boolean;
}

/** The games lobby's bar: a banner-high space that collapses under a pinned toolbar. */
export function GeneralSilverAppbar(props: GeneralSilverAppbarProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const scrolled = useScrolledPast(ref);
  return (
    <>
      <div ref={ref} className={`kv-silver-app-bar ${styles.sticky}`} data-scrolled={scrolled}>
        <Toolbar
          background={cssColor(silverBarColour(scrolled ? 1 : 0))}
          height={TOOLBAR_HEIGHT}
          shadow={false}
          leading={<IconBack />}
          title={<TextAppBar text={props.title} fontWeight={700} />}
        />
      </div>
      <ExpandedSpace>{props.background}</ExpandedSpace>
    </>
  );
}

/** The banner-high space of a collapsing bar: it starts under the pinned toolbar and scrolls away beneath it. */
export function ExpandedSpace(props: { className?: string; children?: ReactNode }): ReactElement {
  return (
    <div
      className={props.className === undefined ? styles.expanded : `${styles.expanded} ${props.className}`}
    >
      {props.children}
    </div>
  );
}

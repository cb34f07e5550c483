// `ServiceIconList`: the nested layout's two rows of service icons, scrolling sideways under a red thumb.
import { useEffect, useRef, useState, type ReactElement } from "react";
import { useBuildContext } from "../../platform/navigator-view";
import { useWatch } from "../../platform/registry-react";
import { text } from "../../platform/reader";
import { LiveStreamProvider } from "../live-stream-provider";
import { iconEvent, openItem } from "./home-taps";
import { stripHasTrack } from "./home-layout-rules";
import { IconBox, keyOf, pathOf } from "./service-icons";
import styles from "./service-icons.module.css";

export interface ServiceIconListProps {
  row1: readonly unknown[];
  row2: readonly unknown[];
}

/**
 * A tap reports the event before it opens the item. Unlike a grid cell's default tap, it goes
 * straight to `openItem`, with no `serviceTapOutcome` check and no placements cleared.
 */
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
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // wired to the tap here.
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
  // Measures the scroller and turns its position into the thumb's place and size. It runs again
  // when either row's length changes, since that can change the scrollable width.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const follow = (): void => {
      // The track leaves 160 pixels free on each side, and its width is held at 0 when the
      // scroller is narrower than 320.
      const track = Math.max(0, element.clientWidth - 320);
      const visible = element.scrollWidth > 0 ? element.clientWidth / element.scrollWidth : 1;
      // At least 1, so rows that fit without scrolling do not cause a division by zero below.
      const travel = Math.max(1, element.scrollWidth - element.clientWidth);
      const width = track * Math.min(1, visible);
      // With 400 pixels visible of 800, the track is 80 and the thumb 40 wide. Scrolled halfway,
      // 200 of 400, its left edge is 160 + 40 * 0.5 = 180.
      setThumb({ left: 160 + (track - width) * (element.scrollLeft / travel), width });
    };
    // Places the thumb at once, as no scroll event has come yet.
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

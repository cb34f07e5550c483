// The full-width, self-advancing banner carousel of the redemption pages and the e-Contest forms.
import { useState, type ReactElement } from "react";
import { useBuildContext } from "../../platform/navigator-view";
import { asMap, raw, type JsonMap } from "../../platform/reader";
import { dispatchDescriptor } from "../dispatch-descriptor";
import { imageVal } from "../image/image-val";
import { PageCarousel } from "./page-carousel";
import { PositionMarks } from "./position-marks";
import { pressWithKeys } from "../../platform/press-keys";

/**
 * Compared with the `kind` prop by exact equality, so a missing or differently cased kind gives
 * ordinary banners.
 */
export const REDEMPTION_KIND = "eredemption";

export interface BannerSliderProps {
  /** Width to height. */
  aspectRatio: number;
  items: readonly unknown[];
  showDots: boolean;
  activeColor: number;
  inactiveColor: number;
  /** "eredemption" marks the redemption banners (image `IMAGES`, taps ignored). */
  kind?: string;
}

/**
 * Only text counts as a path: a missing key or a value of another type gives undefined, and the
 * other key is not tried in its place.
 */
function imagePath(item: JsonMap, redemption: boolean): string | undefined {
  const value = raw(item, redemption ? "IMAGES" : "PATH");
  return typeof value === "string" ? value : undefined;
}

/**
 * `positionOf` finds a mark's item by identity, taking its first place in the list. In a list [a,
 * b, a], marks 0 and 2 therefore both resolve to position 0.
 */
export function BannerSlider(props: BannerSliderProps): ReactElement {
  const context = useBuildContext();
  // The list is taken when the slider is first built and kept while it is shown.
  const [items] = useState(() => props.items.map(asMap));
  // Written by the carousel through `onPageChanged` and read by the marks, which is how the dots
  // follow the banners.
  const [current, setCurrent] = useState(0);
  const redemption = props.kind === REDEMPTION_KIND;
  // A redemption tap returns before the dispatcher is reached. The same condition removes the link
  // role and the pointer cursor, so keep the three in step when the rule changes.
  const open = (item: JsonMap): void => {
    if (redemption) return;
    dispatchDescriptor(item, context, "banner tap");
  };
  return (
    <PageCarousel
      items={items}
      aspectRatio={props.aspectRatio}
      autoPlay
      swipe
      onPageChanged={setCurrent}
      label="Banners"
      renderItem={(item) => (
        <div
          className="kv-banner"
          role={redemption ? undefined : "link"}
          tabIndex={-1}
          onKeyDown={pressWithKeys}
          onClick={() => open(item)}
          style={{ width: "100%", height: "100%", cursor: redemption ? "default" : "pointer" }}
        >
          {imageVal(imagePath(item, redemption))}
        </div>
      )}
      overlay={
        props.showDots && items.length > 0 ? (
          <PositionMarks
            count={items.length}
            current={current}
            positionOf={(mark) => items.indexOf(items[mark])}
            activeColor={props.activeColor}
            inactiveColor={props.inactiveColor}
            shape="circle"
          />
        ) : null
      }
    />
  );
}

// The review community's banner carousel: it moves (and can be swiped) only with two or more banners.
import { useState, type ReactElement } from "react";
import { Timer } from "../../platform/async";
import { useBuildContext } from "../../platform/navigator-view";
import { asMap, raw, type JsonMap } from "../../platform/reader";
import { colours } from "../../core/global/colours";
import type { ActionDescriptor } from "../../core/ports/link-descriptor";
import { dispatchDescriptor } from "../dispatch-descriptor";
import { imageVal } from "../image/image-val";
import { PageCarousel } from "./page-carousel";
import { PositionMarks } from "./position-marks";
import { pressWithKeys } from "../../platform/press-keys";

export interface KorvaneAppGlobalBannerSliderProps {
  /** Banner maps with `PATH` and `URL`, or with the lower-case `path` and `url`. */
  items: readonly unknown[];
  /** Run after every tap. */
  onTap: () => void;
  /** "round_rectangle" draws bars; anything else circles. */
  shape: string;
  /** Corner radius of the banner images (0 = square). */
  radius: number;
}

interface CommunityBanner {
  image: unknown;
  descriptor: ActionDescriptor;
}

/** The image and the descriptor a banner opens: the map itself, or {PATH, URL} built from the lower-case keys. */
function communityBanner(value: unknown): CommunityBanner {
  const item: JsonMap = asMap(value);
  if (raw(item, "PATH") !== undefined && raw(item, "PATH") !== null) return { image: item.PATH, descriptor: item };
  return { image: item.path, descriptor: { PATH: item.path, URL: item.url } };
}

/** The page handle the dispatcher gets for messages; it belongs to no page. */
const detachedPageKey = Object.freeze({ attached: false });

export function KorvaneAppGlobalBannerSlider(props: KorvaneAppGlobalBannerSliderProps): ReactElement {
  const context = useBuildContext();
  const [current, setCurrent] = useState(0);
  const banners = props.items.map(communityBanner);
  const moving = banners.length >= 2;
  const tap = (banner: CommunityBanner): void => {
    // The callback runs once the tap's own handling is done.
    Timer.run(0, props.onTap);
    dispatchDescriptor(banner.descriptor, context, "community banner tap", detachedPageKey);
  };
  return (
    <PageCarousel
      items={banners}
      aspectRatio={2}
      autoPlay={moving}
      swipe={moving}
      onPageChanged={setCurrent}
      label="Community banners"
      renderItem={(banner) => (
        <div
          className="kv-banner"
          role="link"
          tabIndex={-1}
          onKeyDown={pressWithKeys}
          onClick={() => tap(banner)}
          style={{ width: "100%", height: "100%", borderRadius: props.radius, overflow: "hidden", cursor: "pointer" }}
        >
          {imageVal(typeof banner.image === "string" ? banner.image : undefined)}
        </div>
      )}
      overlay={
        banners.length > 1 ? (
          <PositionMarks
            count={banners.length}
            current={current}
            activeColor={colours.materialRed}
            inactiveColor={colours.white}
            shape={props.shape === "round_rectangle" ? "bar" : "circle"}
          />
        ) : null
      }
    />
  );
}

// A sliding-box section of the login page: a titled, sideways-scrolling row of cards (see its state).
import type { CSSProperties, ReactElement } from "react";
import { usePageState } from "../../platform/navigator-view";
import { useNotifier } from "../../platform/registry-react";
import { screen } from "../../platform/screen";
import { raw, type JsonMap } from "../../platform/reader";
import { colours, greySwatch } from "../../core/global/colours";
import { cssColor } from "../../core/theme";
import { imageVal } from "../image/image-val";
import { textStyleGlobal } from "../text-style-global";
import { IconTitle } from "../title/icon-title";
import { IconTitleV2 } from "../title/icon-title-v2";
import { CarouselGlobalState, cardText, isTallCategory, type CarouselGlobalProps } from "./carousel-global-state";
import "./carousel-global.css";
import { cssUrl } from "./css-url";

const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", margin: 0 };

function present(item: JsonMap, key: string): boolean {
  const value = raw(item, key);
  return value !== undefined && value !== null;
}

function Card(props: { item: JsonMap; tall: boolean; onTap: () => void }): ReactElement {
  const { item, tall } = props;
  const side = screen.size.width / 2.5;
  const background = raw(item, "BG_IMG");
  const image = present(item, "PATH") ? raw(item, "PATH") : raw(item, "display_image");
  return (
    <div
      className="kv-sliding-card"
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      style={{
        flex: "none",
        width: side,
        height: tall ? screen.h(27) : undefined,
        background: cssColor(colours.white),
        borderRadius: 10,
        overflow: "hidden",
        cursor: "pointer",
        // The card's own picture, straight from the network, behind everything at the card's bottom.
        ...(typeof background === "string" && background !== ""
          ? { backgroundImage: cssUrl(background), backgroundSize: "100% auto", backgroundPosition: "bottom", backgroundRepeat: "no-repeat" }
          : {}),
      }}
    >
      <div className="kv-sliding-card-top" style={{ position: "relative", width: side, height: side, borderRadius: "10px 10px 0 0", overflow: "hidden" }}>
        {imageVal(typeof image === "string" ? image : undefined)}
        {present(item, "click_tracking_url") ? (
          <span
            style={{
              position: "absolute",
              right: 0,
              bottom: 0,
              padding: "1px 6px",
              borderRadius: 5,
              background: cssColor(greySwatch[600]),
              ...textStyleGlobal.white10Bold,
            }}
          >
            Ad
          </span>
        ) : null}
      </div>
      <div style={{ padding: "4px 6px 6px" }}>
        {tall ? (
          <p style={{ margin: 0, ...textStyleGlobal.cFBoldRes17(colours.black) }}>{cardText(item, "TITLE")}</p>
        ) : (
          <>
            <p style={{ ...oneLine, ...textStyleGlobal.cFBoldRes17(colours.black) }}>{cardText(item, "TITLE", "name")}</p>
            <p style={{ ...oneLine, ...textStyleGlobal.grey12 }}>{cardText(item, "SHORT_DESC", "description")}</p>
            {present(item, "HIGHLIGHT") ? <p style={{ ...oneLine, ...textStyleGlobal.darkGrey12Bold }}>{cardText(item, "HIGHLIGHT")}</p> : null}
          </>
        )}
      </div>
    </div>
  );
}

export function CarouselGlobal(props: CarouselGlobalProps): ReactElement {
  const state = usePageState<CarouselGlobalProps, CarouselGlobalState>((w) => new CarouselGlobalState(w), props);
  useNotifier(screen);
  const plainHeader = props.bgImg === undefined || props.bgImg === "";
  const tall = isTallCategory(props.category);
  return (
    <section className="kv-carousel-global" aria-label={props.title}>
      {plainHeader ? (
        <IconTitleV2 title={props.title} url={props.titleUrl} path={props.path} place="Login" />
      ) : (
        <IconTitle title={props.title} textColor={colours.black} iconColor={colours.materialRed} index={props.index} bgImg={props.bgImg} />
      )}
      <div
        className="kv-sliding-row"
        data-testid="sliding-row"
        onScrollEnd={() => state.onScrollEnd()}
        style={{ display: "flex", gap: 8, overflowX: "auto", padding: "6px 8px 10px", scrollbarWidth: "none", alignItems: "flex-start" }}
      >
        {state.items.map((item, position) =>
          state.isShown(item) ? (
            <Card key={position} item={item} tall={tall} onTap={() => state.onCardTap(item)} />
          ) : (
            <span key={position} hidden />
          ),
        )}
      </div>
    </section>
  );
}

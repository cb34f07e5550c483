// `KGamesLobby`: the banner bar, the two-column game grid, the trade banner and the dynamic modules.
import { useRef, type ReactElement } from "react";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { useWatch } from "../platform/registry-react";
import { asMap, list, raw, text, type JsonMap } from "../platform/reader";
import { TabsWidget } from "../shell/tabs-widget";
import { GeneralSilverAppbar } from "../ui-kit/app-bar/sliver-app-bars";
import { PageCarousel } from "../ui-kit/banner-slider/page-carousel";
import { PositionMarks } from "../ui-kit/banner-slider/position-marks";
import { SWIPE_AREA } from "../ui-kit/gestures/swipe";
import { useDrag } from "../ui-kit/gestures/use-drag";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { IconTitle } from "../ui-kit/title/icon-title";
import { IconTitleV2 } from "../ui-kit/title/icon-title-v2";
import { KGamesProvider } from "./k-games-provider";
import { KGamesLobbyState, type KGamesLobbyProps } from "./k-games-lobby-state";
import styles from "./k-games-lobby.module.css";
import { DrawerEdge } from "../shell/drawer-edge";
import { colours } from "../core/global/colours";

const BANNER_ASPECT = 40 / 29;
const RED = colours.brandRed;
const WHITE = colours.white;

/**
 * Takes one of three forms by the number of banners: nothing for none, a plain button for one, a
 * carousel with marks for more.
 */
function Banners(props: { state: KGamesLobbyState; banners: JsonMap[] }): ReactElement | null {
  const { state, banners } = props;
  // The finger's last x while it is down on the banners (fingers and the mouse alike, see `useDrag`).
  const last = useRef<number | undefined>(undefined);
  // Called ahead of the returns below because React needs the same hooks on each render, and the
  // list can go from empty to several banners when a load ends.
  const drag = useDrag({
    start: (point) => {
      last.current = point.x;
      return true;
    },
    // Every sideways move of a held finger is one "scrolled banner" event, as each drag update is.
    move: (point) => {
      // Only x is compared, so a still finger or a purely vertical move sends nothing. A finger
      // put down at 300 and moved to 280, 240 and 200 sends three events.
      if (last.current !== undefined && point.x !== last.current) state.bannerDragged();
      last.current = point.x;
    },
    // Forgetting the last x keeps a later move from being measured against a finger that has
    // already left.
    end: () => (last.current = undefined),
    cancel: () => (last.current = undefined),
  });
  if (banners.length === 0) return null;
  // The single banner has no carousel and does not carry the drag ref, so it reports taps but no
  // scroll events.
  if (banners.length === 1) {
    return (
      <button type="button" className={styles.banner} onClick={() => state.tapBanner(banners[0])} aria-label={text(banners[0], "TITLE")}>
        {imageVal(text(banners[0], "PATH"))}
      </button>
    );
  }
  // The drag ref sits on the wrapper, beside the carousel's own swipe, and only reports. The shown
  // page takes another path: onPageChanged stores the index in the state, and the redraw passes it
  // back to the marks as `current`.
  return (
    <div ref={drag} className={`${styles.carousel} ${SWIPE_AREA}`}>
      <PageCarousel
        items={banners}
        aspectRatio={BANNER_ASPECT}
        autoPlay
        swipe
        label="Game banners"
        onPageChanged={(index) => state.bannerChanged(index)}
        renderItem={(banner) => (
          <button type="button" className={styles.bannerPage} onClick={() => state.tapBanner(banner)} aria-label={text(banner, "TITLE")}>
            {imageVal(text(banner, "PATH"))}
          </button>
        )}
        overlay={<PositionMarks count={banners.length} current={state.bannerIndex} activeColor={RED} inactiveColor={WHITE} shape="circle" />}
      />
    </div>
  );
}

/**
 * Tiles without a URL are drawn as buttons like the rest; it is tapGame that ignores them.
 */
function GameGrid(props: { state: KGamesLobbyState; tiles: JsonMap[] }): ReactElement {
  return (
    <ul className={styles.grid} aria-label="Games">
      {props.tiles.map((tile, index) => {
        // The description is optional: when it reads as empty its span is left out, so no blank
        // line takes up room.
        const desc = text(tile, "DISPLAY_DESC");
        // The index in the key keeps two tiles with the same name apart.
        return (
          <li key={`${text(tile, "DISPLAY_NAME")}-${index}`}>
            <button type="button" className={styles.tile} onClick={() => props.state.tapGame(tile)}>
              <span className={styles.tileIcon}>{imageVal(text(tile, "PATH"))}</span>
              <span className={styles.tileName}>{text(tile, "DISPLAY_NAME")}</span>
              {desc === "" ? null : <span className={styles.tileDesc}>{desc}</span>}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * `position` is the module's place in the list and also the key of its shown count. A reload that
 * changes the order therefore leaves the counts with the places, not with the modules.
 */
function ModuleView(props: { state: KGamesLobbyState; module: JsonMap; position: number }): ReactElement {
  const { state, module, position } = props;
  // A strict comparison with the number: a category sent as the text "41" is not compact. Compact
  // cards show the title alone, without the short description and highlight.
  const compact = raw(module, "CATEGORY") === 41;
  const background = text(module, "BG_IMG");
  // Read raw so that only a real string goes on as the title's link; any other value becomes
  // undefined.
  const titleUrl = raw(module, "TITLE_URL");
  // May be larger than the number of items, which slice allows: 12 of ten items gives ten.
  const shown = state.shownCount(position);
  const items = list(module, "CONTENT").map(asMap);
  // A background picture decides the heading. With one, the title is drawn over it and the
  // module's own PATH and TITLE_URL are not used; without one, both go to the other title.
  return (
    <section className={styles.module} aria-label={text(module, "TITLE")}>
      {background !== "" ? (
        <IconTitle title={text(module, "TITLE")} textColor={colours.black} iconColor={colours.black} bgImg={background} />
      ) : (
        <IconTitleV2 title={text(module, "TITLE")} path={text(module, "PATH")} url={typeof titleUrl === "string" ? titleUrl : undefined} />
      )}
      <ul className={styles.row} onScrollEnd={() => state.loadMoreDynamic(position)} aria-label={`${text(module, "TITLE")} items`}>
        {items.slice(0, shown).map((item, index) => {
          const highlight = text(item, "HIGHLIGHT");
          const cardBg = text(item, "BG_IMG");
          // `data-compact` hands the module's kind to the stylesheet; the index again keeps keys
          // distinct when an ID repeats.
          return (
            <li key={`${text(item, "ID")}-${index}`} className={styles.itemCard} data-compact={compact}>
              <button type="button" className={styles.item} onClick={() => state.tapItem(item)}>
                {cardBg === "" ? null : <img className={styles.itemBg} src={cardBg} alt="" loading="lazy" decoding="async" />}
                <span className={styles.itemImage}>{imageVal(text(item, "PATH"))}</span>
                <span className={styles.itemText}>
                  <strong>{text(item, "TITLE")}</strong>
                  {compact ? null : <span>{text(item, "SHORT_DESC")}</span>}
                  {compact || highlight === "" ? null : <span className={styles.highlight}>{highlight}</span>}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/**
 * Chooses between skeleton, error page and lobby from the provider's fields alone, so a retry
 * needs no state of its own: fetchData changes those fields and its notifications redraw this
 * body.
 */
function LobbyBody(props: { state: KGamesLobbyState }): ReactElement {
  const { state } = props;
  const holder = useWatch(KGamesProvider);
  // nothing of an earlier load to show: the bar and its back arrow stay over the skeleton, and over the error
  // page after a failure (an empty lobby would pass the failure off as a lobby without games)
  if (holder.lobbyBody === undefined && (holder.isLoading || holder.lobbyFailed)) {
    return (
      <div className={styles.scroll}>
        <GeneralSilverAppbar title="K-Games" background={null} />
        {holder.isLoading ? <Loading /> : <ServerError retry={state.retry} />}
      </div>
    );
  }
  // Only the first trade banner is used. With an empty list there is no element 0, and the length
  // check below then leaves the button out.
  const trade = asMap(holder.getListKtradeBanner[0]);
  return (
    <div className={styles.scroll}>
      <GeneralSilverAppbar title="K-Games" background={<Banners state={state} banners={holder.topBanners.map(asMap)} />} />
      <GameGrid state={state} tiles={holder.gameTiles.map(asMap)} />
      {holder.getListKtradeBanner.length === 0 ? null : (
        <button type="button" className={styles.tradeBanner} onClick={() => state.tapTrade()} aria-label="Trade stars">
          {imageVal(text(trade, "PATH"))}
        </button>
      )}
      {holder.dynamicModules.map(asMap).map((module, position) => (
        <ModuleView key={`${text(module, "TITLE")}-${position}`} state={state} module={module} position={position} />
      ))}
    </div>
  );
}

export function KGamesLobby(props: KGamesLobbyProps): ReactElement {
  // Built through a factory, so the page state is made from the props and its initState starts the
  // first load.
  const state = usePageState((widget: KGamesLobbyProps) => new KGamesLobbyState(widget), props);
  useWillPop(state.popped);
  // The tabs are a sibling of LobbyBody, so they stay in place below the skeleton and the error
  // page as well.
  return (
    <DrawerEdge pageIndex={1} className={styles.page} data-route="KGamesLobby" data-testid="k-games-lobby">
      <div className={styles.body}>
        <LobbyBody state={state} />
      </div>
      <TabsWidget {...props.bar} />
    </DrawerEdge>
  );
}

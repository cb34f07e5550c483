// `StoreLocator` ("/storeLocator"): the stores on a map, and over it a panel with the address search and the list.
import type { CSSProperties, ReactElement } from "react";
import { afterSalesSettings } from "./after-sales-settings";
import { MapView } from "../platform/map-view-frame";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { flag, raw, text, type JsonMap } from "../platform/reader";
import { useNotifier, useWatch } from "../platform/registry-react";
import { screen } from "../platform/screen";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { Rec } from "../ui-kit/container/rec";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { ImageAsset1 } from "../ui-kit/image/image-components";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { colours } from "../core/global/colours";
import { SearchField } from "./search-field";
import { DEFAULT_POSITION } from "./store-geometry";
import { StoreLocatorProvider } from "./store-locator-provider";
import { PANEL_OPEN, StoreLocatorState, storeTitle, type StoreLocatorProps } from "./store-locator-state";
import shared from "./after-sales.module.css";
import styles from "./store-locator.module.css";
import { DrawerEdge } from "../shell/drawer-edge";
import { pressWithKeys } from "../platform/press-keys";
import { useAfterFirstFrame } from "../platform/after-first-frame";

/** The least a store card takes in the list (a one-line address, no hours, no quick chat), its gap included. */
const CARD_LEAST_HEIGHT = 116;
/** The list's own height, in percent of the screen's (its style sheet's height). */
const LIST_HEIGHT = 40;

/**
 * One store's card, drawn from the raw store map. A tap on the card shrinks the panel and moves
 * the camera, while its buttons run their own actions without that.
 */
function StoreCard(props: { store: JsonMap; state: StoreLocatorState }): ReactElement {
  const { store, state } = props;
  // Redraws the card when the screen changes, since the button width below is worked out in
  // script: a 390 wide screen gives (390 - 44) / 2 = 173 for each half.
  useNotifier(screen);
  // two halves of the card's inner width (10 margin and 12 padding each side)
  const half = (screen.size.width - 44) / 2;
  // The provider deletes DISTANCE from a store it cannot place, and such a card has no kilometre
  // label. A store close by holds "0", which is not undefined, so "0 km" is shown.
  const distance = raw(store, "DISTANCE");
  // An empty string drops the Open Hours line.
  const hours = raw(store, "BUSINESS_HOUR");
  // Makes a click handler for a button inside the card, bound to this card's store. openQuickChat
  // takes no argument and simply ignores the store it is given.
  const stop = (action: (s: JsonMap) => void) => (event: { stopPropagation(): void }): void => {
    // Without this the click would bubble to the card and run tapCard too, folding the panel and
    // moving the camera on every button press.
    event.stopPropagation();
    action(store);
  };
  // A div with the button role, because real buttons sit inside it and HTML does not allow a
  // button within a button. It therefore needs its own tabIndex and key handler to be reached and
  // pressed from the keyboard.
  return (
    <div className={styles.storeCard} role="button" tabIndex={0} aria-label={storeTitle(store)} onKeyDown={pressWithKeys} onClick={() => state.tapCard(store)}>
      <div className={styles.storeTitle}>
        <span className={shared.bold}>{storeTitle(store)}</span>
        {distance !== undefined ? <span className={styles.storeDistance}>{`${text(store, "DISTANCE")} km`}</span> : null}
      </div>
      <div className={styles.storeDetails}>
        <div className={styles.storeAddress}>
          <span>{text(store, "ADDRESS")}</span>
          {hours !== "" ? (
            <span className={styles.storeHours}>
              Open Hours: <span className={styles.storeHoursText}>{text(store, "BUSINESS_HOUR")}</span>
            </span>
          ) : null}
        </div>
        {flag(store, "QUICKCHAT_ISSHOW") ? (
          <button type="button" className={styles.quickChat} onClick={stop(state.openQuickChat)}>
            <span className={styles.quickChatIcon}>
              <ImageAsset1 path="images/quickchat.png" />
            </span>
            QuickChat
          </button>
        ) : null}
      </div>
      <div className={styles.storeActions}>
        <button type="button" className={styles.storeAction} onClick={stop(state.call)}>
          <Rec color={colours.green} width={half} text=" CALL" icon={<MaterialIcon name="phone" size={16} />} />
        </button>
        <button type="button" className={styles.storeAction} onClick={stop(state.takeMeThere)}>
          <Rec color={colours.brandRed} width={half} text=" TAKE ME THERE" icon={<MaterialIcon name="location_on" size={16} />} />
        </button>
      </div>
    </div>
  );
}

/**
 * The cards: those the list's first screen can show come in the first pass, the rest in the pass after its frame,
 * below them, so nothing on screen moves.
 */
function StoreCards(props: { stores: readonly JsonMap[]; state: StoreLocatorState }): ReactElement {
  const { stores, state } = props;
  // False during the first pass and true after its frame, which lets the remaining cards in.
  const rest = useAfterFirstFrame();
  useNotifier(screen);
  // Dividing by the least card height can give too many cards but not too few. On a screen 800
  // high the list takes 320, and 320 / 116 = 2.76 rounds up to 3, so a card cut off at the bottom
  // edge is counted. If the card or list styles change, the two constants must follow.
  const first = Math.ceil(screen.h(LIST_HEIGHT) / CARD_LEAST_HEIGHT);
  // A list shorter than the count is simply taken whole by slice.
  const shown = rest ? stores : stores.slice(0, first);
  // The index in the key keeps two stores with the same ID apart: "S01" twice gives "S01#0" and
  // "S01#1". It also ties a card to its place, so a store that moves in the list gets a newly
  // mounted card.
  return (
    <ul className={shared.cards} aria-label="Store list">
      {shown.map((store, i) => (
        <li key={`${text(store, "ID")}#${i}`}>
          <StoreCard store={store} state={state} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Draws from two sources: the page state holds the search text, the panel height and whether the
 * first load has begun, and the watched holder supplies stores, markers, positions and failure.
 * Taps and typing go to the state, which calls the holder, and the holder's notifications draw the
 * page again.
 */
export function StoreLocator(props: StoreLocatorProps): ReactElement {
  const state = usePageState((widget: StoreLocatorProps) => new StoreLocatorState(widget), props);
  useWillPop(state.backRule.popped);
  const holder = useWatch(StoreLocatorProvider);
  // No height is set until the member acts, so the panel starts at 70; a tap on a card makes it
  // "calc(35 * var(--kv-vh))". The loading and failure panels below ignore this and stay at
  // PANEL_OPEN.
  const panelStyle: CSSProperties = { height: `calc(${state.panelHeight ?? PANEL_OPEN} * var(--kv-vh))` };
  // The panel's branches depend on their order. Loading wins while no card can be shown, which
  // includes a reload after a search without matches. Failure looks at storeList, not searchList,
  // so stores of an earlier load stay usable. Otherwise the list is drawn, with "No store." when
  // it is empty. Clicks inside the list stop at its wrapper: if they reached the section,
  // openPanel would set 70 straight after tapCard had set 35. The map stays mounted through all
  // three, starting from the default position until a load has set one.
  return (
    <DrawerEdge className={shared.page} data-route="/storeLocator">
      <WithLead title="Store Locator" />
      <main className={shared.body}>
        <div className={styles.map}>
          <MapView
            initialPosition={holder.currentPosition ?? DEFAULT_POSITION}
            initialZoom={11}
            markers={holder.markers}
            tilesUrl={afterSalesSettings.mapTilesUrl}
            myLocation={holder.devicePosition}
            onCreated={state.onCreated}
          />
        </div>
        {(holder.isLoading || !state.loadBegun) && holder.searchList.length === 0 ? (
          <div className={styles.panel} style={{ height: `calc(${PANEL_OPEN} * var(--kv-vh))` }}>
            <Loading pageKey="Store Locator" />
          </div>
        ) : holder.failure !== undefined && holder.storeList.length === 0 ? (
          // no stores of an earlier load to show: "No store." would pass the failure off as an empty chain
          <div className={styles.panel} style={{ height: `calc(${PANEL_OPEN} * var(--kv-vh))` }} data-testid="store-panel-failed">
            <ServerError retry={state.retry} />
          </div>
        ) : (
          // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- a tap anywhere on the folded list unfolds it; its store cards take the keys
          <section className={styles.panel} style={panelStyle} aria-label="Stores" data-testid="store-panel" onClick={state.openPanel}>
            <h2 className={styles.panelHeading}>STORE NEAR YOU</h2>
            <SearchField
              label="Search stores"
              value={state.search}
              hint="SEARCH"
              onChange={state.onItemChanged}
              onClear={state.clearSearch}
              onFocus={state.openPanel}
            />
            <div role="presentation" className={styles.storeList} onClick={(event) => event.stopPropagation()}>
              {holder.searchList.length > 0 ? (
                <PullToRefresh onRefresh={state.refreshStoreList}>
                  <StoreCards stores={holder.searchList} state={state} />
                  <div className={styles.listEnd} />
                </PullToRefresh>
              ) : (
                <p className={shared.centreText}>No store.</p>
              )}
            </div>
          </section>
        )}
      </main>
      <TabsWidget {...props.bar} />
    </DrawerEdge>
  );
}

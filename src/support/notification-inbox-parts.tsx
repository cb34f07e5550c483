// The inbox's pieces: the tab bar with its badges, one notification row, the windowed list of a tab and the
// header controls (mark all as read, selection, pillar filter) with their dialogs.
import { memo, useRef, useState, type ReactElement } from "react";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { listKeys } from "../platform/list-keys";
import { useWindowedRows } from "../platform/windowed-rows";
import { text, type JsonMap } from "../platform/reader";
import { SafeHtml } from "../ui-kit/html/safe-html";
import { closeDialog, showDialog } from "../ui-kit/dialog/dialog-card";
import { imageVal } from "../ui-kit/image/image-val";
import { assetUrl } from "../ui-kit/image/asset-url";
import { inboxDateText } from "./notification-dates";
import type { NotiItem } from "./notification-inbox-reply";
import { FEED_ICON, FILTER_ICON, tabBadge, type MarkAllRow } from "./notification-inbox-rules";
import type { NotificationsV2State } from "./notification-inbox-state";
import styles from "./notification-inbox.module.css";
import { pressWithKeys } from "../platform/press-keys";

/**
 * Kept outside the component so that each draw passes the same object as the title's style.
 */
const TITLE_STYLE = { margin: 0, fontWeight: 700, fontSize: 13 } as const;

/**
 * Titles and counts are matched by position, and `onSelect` gets that same position. The bar keeps
 * no selection of its own: `current` has to come back changed from the parent for another tab to
 * look selected.
 */
export function InboxTabBar(props: { titles: readonly string[]; counts: readonly number[]; current: number; onSelect: (tab: number) => void }): ReactElement {
  const keys = listKeys(props.titles);
  return (
    <div className={styles.tabBar} role="tablist" aria-label="Notification tabs">
      {props.titles.map((title, i) => {
        // A tab without a count is treated as 0. `tabBadge` picks the form and the text: "none"
        // draws nothing, "box" gets the box style and other kinds get the circle.
        const badge = tabBadge(props.counts[i] ?? 0);
        return (
          <button
            key={keys[i]}
            type="button"
            role="tab"
            aria-selected={i === props.current}
            className={`${styles.tab} ${i === props.current ? styles.tabSelected : ""}`}
            onClick={() => props.onSelect(i)}
          >
            <span className={styles.tabTitle}>{title}</span>
            {badge.kind === "none" ? null : (
              <span className={`${styles.badge} ${badge.kind === "box" ? styles.badgeBox : styles.badgeCircle}`} data-badge={badge.kind}>
                {badge.text}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}

/** Icon, HTML title, short date, text and the unread dot. */
function ItemBody(props: { item: NotiItem; now: Date }): ReactElement {
  const { item } = props;
  // Tells a missing or null field from an empty one: an empty `TITLE` still goes through the HTML
  // element, while a missing one leaves a plain placeholder in the row.
  const present = (key: string): boolean => item[key] !== undefined && item[key] !== null;
  const icon = text(item, "PILLAR_PATH");
  // Undefined comes from a missing date as well as from a text that cannot be parsed, and in both
  // cases the row has no date element.
  const date = present("SEND_DATE") ? inboxDateText(text(item, "SEND_DATE"), props.now) : undefined;
  return (
    <div className={styles.itemBody}>
      <span className={styles.itemIcon}>{imageVal(icon === "" ? FEED_ICON : icon)}</span>
      <div className={styles.itemColumn}>
        <div className={styles.itemFirstRow}>
          {present("TITLE") ? <SafeHtml html={text(item, "TITLE")} className={styles.itemTitle} style={TITLE_STYLE} /> : <span className={styles.itemTitle} />}
          {date !== undefined ? <span className={styles.itemDate}>{date}</span> : null}
        </div>
        {present("CONTENT") ? (
          <div className={styles.itemContentRow}>
            <span className={styles.itemContent}>{text(item, "CONTENT")}</span>
            {text(item, "READ_STATUS") === "0" ? <span className={styles.unreadDot} role="img" aria-label="Unread" /> : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * What a row shows of the page state comes in its props, so a row drawn once is not drawn again when the window
 * moves on: only the rows that come into it are.
 */
const ItemRow = memo(function ItemRow(props: {
  /**
   * The page state is passed for its methods only. Its identity does not change when its fields
   * do, so memo cannot notice such a change; whatever a row displays needs a prop of its own, like
   * the ones below.
   */
  state: NotificationsV2State;
  item: NotiItem;
  categoryId: number;
  selecting: boolean;
  marked: boolean;
  /**
   * Memo compares this by reference, so a new Date object redraws the rows in the window even when
   * it holds the same time.
   */
  now: Date;
}): ReactElement {
  const { state, item, categoryId } = props;
  const open = (): void => state.openItem(item, categoryId);
  // One body serves both layouts. In selection mode it sits inside the check area, so a tap on the
  // text marks the item instead of opening it.
  const body = <ItemBody item={item} now={props.now} />;
  return (
    <div className={styles.tile} role="button" tabIndex={0} data-testid="noti-item" data-id={text(item, "ID")} onKeyDown={pressWithKeys} onClick={open}>
      {props.selecting ? (
        <div
          role="presentation"
          className={styles.checkRow}
          onClick={(event) => {
            // Without this the click would go on to the tile and open the notification that was
            // just marked. The checkbox is read-only and has no handler: its clicks bubble up to
            // this area, and its tick comes back through `marked`.
            event.stopPropagation();
            state.toggleMark(categoryId, item);
          }}
        >
          <input
            type="checkbox"
            className={styles.checkbox}
            checked={props.marked}
            readOnly
            aria-label={`Mark ${text(item, "CONTENT") || text(item, "ID")}`}
          />
          {body}
        </div>
      ) : (
        body
      )}
    </div>
  );
});

/**
 * A starting height in pixels for the windowing; each drawn row also hands its element to
 * `measure`.
 */
const ROW_ESTIMATE = 84;

/** Only the rows on screen (and a few around them) are in the page, so a long tab stays light. */
export function InboxRows(props: { state: NotificationsV2State; items: readonly NotiItem[]; categoryId: number }): ReactElement {
  const { state, items } = props;
  const scroller = useRef<HTMLDivElement>(null);
  // Keys and items share their index, so `keys[row.index]` and `items[row.index]` must come from
  // the same list in the same draw. Filtering one without the other would pair a row with the
  // wrong notification.
  const keys = listKeys(items, (item) => text(item, "ID"));
  // The list element is given the full height of the tab and each drawn row is moved to its own
  // offset, so the scroll bar fits the whole list. Outside selection mode `marked` is false
  // whatever the state remembers, which spares the rows a redraw.
  const windowed = useWindowedRows(scroller, keys, ROW_ESTIMATE);
  return (
    <div ref={scroller} className={styles.rows} data-testid="noti-rows">
      <ul className={styles.rowList} style={{ height: windowed.totalHeight }} aria-label="Notifications">
        {windowed.rows.map((row) => (
          <li
            key={keys[row.index]}
            ref={windowed.measure}
            data-row-key={keys[row.index]}
            className={styles.rowItem}
            style={{ transform: `translateY(${row.top}px)` }}
          >
            <ItemRow
              state={state}
              item={items[row.index]}
              categoryId={props.categoryId}
              selecting={state.selectionMode}
              marked={state.selectionMode && state.isMarked(props.categoryId, items[row.index])}
              now={state.now}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The label sits on the button, so the image has an empty alternative text and is not read out a
 * second time.
 */
export function FilterIcon(props: { onTap: () => void }): ReactElement {
  return (
    <button type="button" className={styles.filterIcon} aria-label="Filter" onClick={props.onTap}>
      <img src={assetUrl(FILTER_ICON)} alt="" />
    </button>
  );
}

/**
 * Only reports the chosen pillar; applying it and closing the dialog are left to the caller. A
 * pillar with an empty `PATH` is listed by name alone.
 */
function FilterDialog(props: { pillars: readonly JsonMap[]; onChoose: (pillar: JsonMap) => void }): ReactElement {
  const keys = listKeys(props.pillars, (p) => text(p, "ID"));
  return (
    <div className={styles.filterPanel} role="dialog" aria-label="Filter by pillar">
      <ul className={styles.filterList}>
        {props.pillars.map((pillar, i) => (
          <li key={keys[i]}>
            <button type="button" className={styles.filterRow} onClick={() => props.onChoose(pillar)}>
              {text(pillar, "PATH") === "" ? null : <span className={styles.filterImage}>{imageVal(text(pillar, "PATH"))}</span>}
              <span className={styles.filterName}>{text(pillar, "NAME")}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

export function openFilterDialog(context: BuildContext, state: NotificationsV2State, categoryId: number): void {
  // The list is taken once, on opening, so a holder that later gets a new list does not change the
  // choices under the user's finger.
  const pillars = state.noti.pillarList;
  unawaited(
    showDialog(context, (dc) => (
      <FilterDialog
        pillars={pillars}
        onChoose={(pillar) => {
          // The filter is applied before the dialog closes, for the category that was passed in on
          // opening.
          state.choosePillar(categoryId, pillar);
          closeDialog(dc);
        }}
      />
    )),
    "filter dialog",
  );
}

function MarkAllDialog(props: { rows: MarkAllRow[]; state: NotificationsV2State; close: () => void }): ReactElement {
  // The ticks live in the row objects and not in React state, so a changed tick would not be drawn
  // by itself. Raising this number forces the draw.
  const [, redraw] = useState(0);
  // Set on the first "Yes" and not set back, so a second tap cannot start the marking again while
  // the first is running.
  const [busy, setBusy] = useState(false);
  const keys = listKeys(props.rows, (r) => String(r.TAB_ID));
  return (
    <div className={styles.markAllPanel} role="dialog" aria-label="Mark all as read">
      {props.rows.map((row, i) => (
        <label key={keys[i]} className={styles.markAllRow}>
          <input
            type="checkbox"
            className={styles.markAllCheck}
            checked={row.CHECKED}
            onChange={() => {
              // The toggle has to come before the redraw, which reads `row.CHECKED` again.
              props.state.toggleMarkAll(row);
              redraw((n) => n + 1);
            }}
          />
          <span>{row.TAB}</span>
        </label>
      ))}
      <p className={styles.markAllAsk}>Are you sure?</p>
      <div className={styles.markAllButtons}>
        <button type="button" className={styles.noButton} onClick={props.close}>
          No
        </button>
        <button
          type="button"
          className={styles.yesButton}
          disabled={busy}
          onClick={() => {
            setBusy(true);
            // `confirmMarkAll` takes no rows: it works from what the toggles have left in the
            // state. The dialog stays open until its promise resolves.
            unawaited(props.state.confirmMarkAll().then(props.close), "mark all read");
          }}
        >
          Yes
        </button>
      </div>
    </div>
  );
}

export function openMarkAllDialog(context: BuildContext, state: NotificationsV2State): void {
  // Built once, outside the dialog's builder, so that drawing the dialog again keeps the ticks
  // made so far.
  const rows = state.markAllRowsNow();
  // a tap outside may have closed it during the pause before "Yes" closes it
  const close = (dc: BuildContext) => (): void => {
    // Only a route known to be inactive is skipped. A context without a route gives undefined,
    // which is not false, so it is still closed.
    if (dc.route?.isActive !== false) closeDialog(dc);
  };
  unawaited(showDialog(context, (dc) => <MarkAllDialog rows={rows} state={state} close={close(dc)} />), "mark-all dialog");
}

// The account dashboard's sideways strip of document groups, each with its count badge.
import type { ReactElement } from "react";
import { useBuildContext } from "../../platform/navigator-view";
import { unawaited } from "../../platform/async";
import type { BuildContext } from "../../platform/build-context";
import { listKeys } from "../../platform/list-keys";
import { asMap, raw, text, type JsonMap } from "../../platform/reader";
import { valueText } from "../../platform/text-forms";
import { ports } from "../../core/ports/ports";
import textStyles from "../text-styles.module.css";
import { imageVal } from "../image/image-val";
import { openPage } from "../../core/pages/open-page";
import type { TabsBarProps } from "../../core/pages/page-map";
import { docsBadge, docsTitleLines } from "./docs-badge";
import styles from "./list-view-icon-indicator.module.css";

export interface ListViewIconIndicatorProps {
  /** The page's bottom bar, handed on to the opened page. */
  bar: TabsBarProps;
  /** Where the strip is shown ("account Dashboard"); not displayed. */
  from?: string;
  items: readonly unknown[];
}

/** Analytics first, then the group's page. */
function openDocumentGroup(context: BuildContext, bar: TabsBarProps, item: JsonMap): void {
  // Both title parts go through valueText and are joined by one space, so "e-" and "Receipt"
  // report "My Documents e- Receipt". The event uses TITLE1 and TITLE2, while the opened page gets
  // TITLE.
  const pageclicked = `My Documents ${valueText(raw(item, "TITLE1"))} ${valueText(raw(item, "TITLE2"))}`;
  // Not awaited, so the page opens without waiting for the event to be sent.
  unawaited(ports.analytics.sendAnalyticsV4("Profile", { pageclicked }), "Profile event");
  const isShare = raw(item, "IS_SHARE");
  // The share flag is handed on only when the server sent a real boolean; a string such as "true"
  // or a missing key becomes undefined instead of being coerced.
  const args = { bar, title: valueText(raw(item, "TITLE")), isShare: typeof isShare === "boolean" ? isShare : undefined };
  unawaited(openPage(context, "DocumentList", args), "document group");
}

/**
 * docsBadge makes the choice and this only draws it: nothing for "none", a small-type box for
 * "box", and otherwise a circle.
 */
function Badge(props: { item: JsonMap }): ReactElement | null {
  const badge = docsBadge(props.item);
  if (badge.kind === "none") return null;
  if (badge.kind === "box") {
    return (
      <span className={`kv-docs-badge ${styles.badge} ${styles.box} ${textStyles.black9Bold}`} data-badge="box">
        {badge.text}
      </span>
    );
  }
  // The wide class is added to the circle class, not swapped for it, so the wide form keeps the
  // circle's own rules.
  const shape = badge.wide ? `${styles.circle} ${styles.wide}` : styles.circle;
  return (
    <span className={`kv-docs-badge ${styles.badge} ${shape} ${textStyles.black12Bold}`} data-badge={badge.wide ? "circle-wide" : "circle-narrow"}>
      {badge.text}
    </span>
  );
}

export function ListViewIconIndicator(props: ListViewIconIndicatorProps): ReactElement {
  const context = useBuildContext();
  // Keys are worked out from the raw entries in one pass, so keys[index] matches the entry at the
  // same index below.
  const keys = listKeys(props.items);
  return (
    <div className={`kv-docs-strip ${styles.strip}`}>
      {props.items.map((entry, index) => {
        const item = asMap(entry);
        // The title may span several lines, each its own span; they get their own keys because
        // they are siblings within one button.
        const lines = docsTitleLines(item);
        const lineKeys = listKeys(lines);
        return (
          <button key={keys[index]} type="button" className={styles.column} onClick={() => openDocumentGroup(context, props.bar, item)}>
            <span className={styles.icon}>
              {imageVal(text(item, "PATH"))}
              <Badge item={item} />
            </span>
            {lines.map((line, i) => (
              <span key={lineKeys[i]} className={`${styles.title} ${textStyles.cRedRes16}`}>
                {line}
              </span>
            ))}
          </button>
        );
      })}
    </div>
  );
}

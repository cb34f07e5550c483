// The account dashboard's sideways strip of document groups, each with its count badge.
import type { CSSProperties, ReactElement } from "react";
import { useBuildContext } from "../../platform/navigator-view";
import { useNotifier } from "../../platform/registry-react";
import { screen } from "../../platform/screen";
import { unawaited } from "../../platform/async";
import type { BuildContext } from "../../platform/build-context";
import { asMap, raw, text, type JsonMap } from "../../platform/reader";
import { valueText } from "../../platform/text-forms";
import { ports } from "../../core/ports/ports";
import { cssColor } from "../../core/theme";
import { colours } from "../../core/global/colours";
import { sp, wPercent } from "../responsive";
import { textStyleGlobal } from "../text-style-global";
import { imageVal } from "../image/image-val";
import { openPage } from "../../core/pages/open-page";
import { docsBadge, docsTitleLines } from "./docs-badge";

export interface ListViewIconIndicatorProps {
  /** The page's bottom bar, handed on to the opened page. */
  bar: unknown;
  /** Where the strip is shown ("account Dashboard"); not displayed. */
  from?: string;
  items: readonly unknown[];
}

/** Analytics first, then the group's page. */
export function openDocumentGroup(context: BuildContext, bar: unknown, item: JsonMap): void {
  const pageclicked = `My Documents ${valueText(raw(item, "TITLE1"))} ${valueText(raw(item, "TITLE2"))}`;
  unawaited(ports.analytics.sendAnalyticsV4("Profile", { pageclicked }), "Profile event");
  const args = { bar, title: raw(item, "TITLE"), isShare: raw(item, "IS_SHARE") };
  unawaited(openPage(context, "DocumentList", args), "document group");
}

function Badge(props: { item: JsonMap }): ReactElement | null {
  const badge = docsBadge(props.item);
  if (badge.kind === "none") return null;
  const border = `${wPercent(0.4)}px solid ${cssColor(colours.darkRed)}`;
  const place: CSSProperties = { position: "absolute", top: 0, right: 0, transform: "translate(40%, -30%)", background: "#ffffff", border };
  if (badge.kind === "box") {
    return (
      <span className="kv-docs-badge" data-badge="box" style={{ ...place, borderRadius: 5, padding: 2, ...textStyleGlobal.black9Bold }}>
        {badge.text}
      </span>
    );
  }
  const padding = badge.wide ? `${sp(6)}px ${sp(9)}px ${sp(5)}px` : "2px";
  return (
    <span
      className="kv-docs-badge"
      data-badge={badge.wide ? "circle-wide" : "circle-narrow"}
      style={{ ...place, borderRadius: "50%", padding, lineHeight: 1, ...textStyleGlobal.black12Bold }}
    >
      {badge.text}
    </span>
  );
}

export function ListViewIconIndicator(props: ListViewIconIndicatorProps): ReactElement {
  const context = useBuildContext();
  useNotifier(screen);
  const titleStyle = textStyleGlobal.cRedRes16();
  return (
    <div className="kv-docs-strip" style={{ display: "flex", overflowX: "auto", overflowY: "visible", paddingTop: 8 }}>
      {props.items.map((entry, index) => {
        const item = asMap(entry);
        return (
          <button
            key={index}
            type="button"
            onClick={() => openDocumentGroup(context, props.bar, item)}
            style={{
              width: wPercent(25),
              flexShrink: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              padding: 0,
              border: 0,
              background: "transparent",
              cursor: "pointer",
            }}
          >
            <span style={{ position: "relative", width: wPercent(12), display: "block" }}>
              {imageVal(text(item, "PATH"))}
              <Badge item={item} />
            </span>
            {docsTitleLines(item).map((line, i) => (
              <span key={i} style={{ textAlign: "center", ...titleStyle }}>
                {line}
              </span>
            ))}
          </button>
        );
      })}
    </div>
  );
}

// Server HTML with the app's fixed style sheet, through the one sanitising renderer. A tapped link goes to the
// dispatcher with the page's terms, title and origin, or opens the terms dialog when the button option says so.
import { useState, type CSSProperties, type ReactElement } from "react";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { SafeHtml } from "../ui-kit/html/safe-html";
import styles from "./html-detail-page.module.css";

export type HTMLDetailPageProps = PageMap["HTMLDetailPage"];

/** What a link tap does: the terms dialog (button options 2 and 3, with terms), or a descriptor for the dispatcher. */
export function linkTapOutcome(
  href: string,
  props: Pick<HTMLDetailPageProps, "btnOpt" | "urlContent" | "title">,
  from: string,
): { kind: "terms"; html: string } | { kind: "dispatch"; descriptor: ActionDescriptor } | { kind: "nothing" } {
  if (props.btnOpt === 2 || props.btnOpt === 3) {
    return props.urlContent === undefined || props.urlContent === "" ? { kind: "nothing" } : { kind: "terms", html: props.urlContent };
  }
  return { kind: "dispatch", descriptor: { URL: href, CONTENT: props.urlContent, TITLE: props.title, FROM: from } };
}

/** A box inset given as CSS text ("0", "10px 10px 50px") or as a number of pixels. */
const inset = (value: string | number | undefined): string | undefined => (typeof value === "number" ? `${value}px` : value);

export function HTMLDetailPage(props: HTMLDetailPageProps): ReactElement {
  // The content and origin are the ones the renderer was first built with.
  const [html] = useState(() => props.html);
  const [from] = useState(() => props.from ?? "");
  const body: CSSProperties & Record<"--kv-html-link-weight", string | undefined> = {
    fontSize: props.bodyFontSize,
    margin: inset(props.bodyStyleMargin),
    padding: inset(props.bodyStylePadding),
    color: props.bodyStyleColor,
    fontWeight: props.bodyStyleFontWeight,
    lineHeight: props.lineHeight,
    width: props.width,
    "--kv-html-link-weight": props.bodyStyleFontWeight2 === undefined ? undefined : String(props.bodyStyleFontWeight2),
  };
  const onLink = (href: string, context: BuildContext): void => {
    const outcome = linkTapOutcome(href, props, from);
    if (outcome.kind === "terms") unawaited(new DialogGlobal().hrefDialog(context, outcome.html), "terms dialog");
    else if (outcome.kind === "dispatch") unawaited(ports.links.embeddedVal(outcome.descriptor, context), "html link");
  };
  return <SafeHtml html={html} className={`kv-html-detail ${styles.root}`} style={body} onLink={onLink} />;
}

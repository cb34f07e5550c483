// Server HTML as a page: the title bar, the HTML with the fixed styles and, for button options 1 to 3, a button
// that opens the page's descriptor (or a choice of them).
import type { ReactElement, ReactNode } from "react";
import type { PageMap } from "../core/pages/page-map";
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { useBuildContext } from "../platform/navigator-view";
import { isMap } from "../platform/reader";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { Rec } from "../ui-kit/container/rec";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { HTMLDetailPage } from "./html-detail-page";
import styles from "./html-page.module.css";

/**
 * In CSS order top, right, bottom, left: 10px on three sides and 50px below the HTML. It is text,
 * so the detail page's inset passes it on as it is, where a number would get "px" added.
 */
export const DEFAULT_BODY_MARGIN = "10px 10px 50px 10px";

/**
 * Undefined, 0 and 4 all give false, and the layout then shows its foot instead. Options 2 and 3
 * also change what a link inside the HTML does (see linkTapOutcome); option 1 leaves links to the
 * dispatcher.
 */
export const showsButton = (option: number | undefined): boolean => option === 1 || option === 2 || option === 3;

/** The button's tap: a choice dialog for two or more descriptors, else the first one, else nothing. */
export function buttonTapOutcome(
  data: readonly unknown[] | undefined,
): { kind: "choices"; choices: ActionDescriptor[] } | { kind: "dispatch"; descriptor: ActionDescriptor } | { kind: "nothing" } {
  // The filter runs before the count, so an entry that is no map cannot turn a single descriptor
  // into a choice. Undefined data counts as an empty list.
  const choices = (data ?? []).filter(isMap);
  if (choices.length >= 2) return { kind: "choices", choices };
  return choices.length === 1 ? { kind: "dispatch", descriptor: choices[0] } : { kind: "nothing" };
}

/**
 * The "nothing" outcome matches neither branch, so such a tap has no effect. The heading is used
 * by the choice dialog alone.
 */
function tapButton(context: BuildContext, data: readonly unknown[] | undefined, heading: string | undefined): void {
  const outcome = buttonTapOutcome(data);
  if (outcome.kind === "choices") unawaited(new DialogGlobal().findOutMoreDialog(context, heading, outcome.choices), "choice dialog");
  else if (outcome.kind === "dispatch") unawaited(ports.links.embeddedVal(outcome.descriptor, context), "page button");
}

export interface HtmlContentLayoutProps {
  title: string;
  body: ReactNode;
  /**
   * Its presence decides, not its content: with text and data undefined the button is still drawn
   * in place of the foot, and a tap on it does nothing.
   */
  button?: { text: string | undefined; data: readonly unknown[] | undefined; heading: string | undefined };
  /** Shown at the foot in place of a button. */
  foot?: ReactNode;
}

/** The frame both HTML pages share. */
export function HtmlContentLayout(props: HtmlContentLayoutProps): ReactElement {
  const context = useBuildContext();
  const { button } = props;
  return (
    <div className={`kv-html-page ${styles.page}`}>
      <WithLead title={props.title} />
      <div className={styles.scroll}>{props.body}</div>
      {button ? (
        <div
          className={styles.button}
          role="button"
          tabIndex={0}
          onClick={() => tapButton(context, button.data, button.heading)}
          onKeyDown={(event) => {
            // A div gets no key handling from its button role, so Enter has to be wired by hand
            // beside the click.
            if (event.key === "Enter") tapButton(context, button.data, button.heading);
          }}
        >
          <Rec text={button.text} />
        </div>
      ) : (
        props.foot
      )}
    </div>
  );
}

/**
 * The blank after the title goes to the bar alone; the detail page gets the plain title, which
 * ends up as TITLE in a tapped link's descriptor. No origin is passed, so FROM is empty there.
 */
export function HTMLPage(props: PageMap["HTMLPage"]): ReactElement {
  const title = props.title ?? "";
  return (
    <HtmlContentLayout
      title={`${title} `}
      body={
        <HTMLDetailPage
          bodyFontSize={props.bodyStyleFontSize ?? 11}
          html={props.content ?? ""}
          title={title}
          bodyStyleFontWeight={props.bodyStyleFontWeight}
          urlContent={props.urlContent}
          btnOpt={props.btnOpt}
          bodyStyleMargin={DEFAULT_BODY_MARGIN}
        />
      }
      button={showsButton(props.btnOpt) ? { text: props.btn, data: props.btnData, heading: props.btnSubs } : undefined}
      foot={props.ui ? <TabsWidget {...props.ui} /> : undefined}
    />
  );
}

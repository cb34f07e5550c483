// The large server-described dialog: up to two buttons, HTML content, and a chained second dialog for reviews.
import type { ReactElement } from "react";
import { colours } from "../../core/global/colours";
import { cssColor } from "../../core/theme";
import { unawaited } from "../../platform/async";
import type { BuildContext } from "../../platform/build-context";
import { useBuildContext } from "../../platform/navigator-view";
import type { JsonMap } from "../../platform/reader";
import { closeDialog, showDialog } from "../dialog/dialog-card";
import { dispatchDescriptor } from "../dispatch-descriptor";
import { SafeHtml } from "../html/safe-html";
import { pageRoute } from "../../core/pages/open-page";
import { sp } from "../responsive";
import { paletteColours } from "../text-style-global";
import { CloseIconButton } from "./close-icon-button";
import { dialogDescription } from "./dialog-description";
import { CirclePicture } from "./dialog-picture";
import { DialogScrollStyle } from "./dialog-scroll-style";
import { StadiumButton } from "./pill-button";
import styles from "./global-dialog.module.css";

/**
 * `title`, `subtitle1`, `subtitle2` and `buttonText2` use the empty string for "nothing to show",
 * while `path` and the URLs may also be undefined.
 */
export interface GlobalDialogProps {
  /**
   * Only undefined leaves the picture out; an empty path still draws a `CirclePicture`.
   */
  path?: string;
  title: string;
  subtitle1: string;
  buttonText: string;
  /**
   * Handed to `mainOnCarrier`, which decides between a chained dialog and a plain dispatch.
   */
  buttonUrl?: string;
  /**
   * Written to the carrier's `URL` when the second button is tapped.
   */
  buttonUrl2?: string;
  /**
   * An empty text removes the second button together with its gap, so `onSecond` can't then be
   * reached.
   */
  buttonText2: string;
  /** Target of the close icon; callers pass the description's "BUTTON_URL2". */
  closeUrl?: string;
  /** Plain text, or HTML when it contains "<body>". */
  subtitle2: string;
  /** The carrier map: changed in place by the buttons and handed to the dispatcher. */
  data: JsonMap;
  /**
   * When false the close icon isn't drawn and `closeUrl` has no effect.
   */
  showClose: boolean;
}

const blueGrey = paletteColours.blueGrey600;

/** The dialog's values from a full-form description and its carrier. */
export function globalDialogProps(description: unknown, data: JsonMap, options: { showClose: boolean }): GlobalDialogProps {
  // `buttonUrl2` feeds two fields below, so the second button and the close icon lead to the same
  // target. `data` is passed by reference, not copied: what a button writes to it is visible to
  // whoever holds the map.
  const d = dialogDescription.full(description);
  return {
    path: d.path,
    title: d.title,
    subtitle1: d.subtitle1,
    subtitle2: d.subtitle2,
    buttonText: d.buttonText,
    buttonUrl: d.buttonUrl,
    buttonText2: d.buttonText2,
    buttonUrl2: d.buttonUrl2,
    closeUrl: d.buttonUrl2,
    data,
    showClose: options.showClose,
  };
}

/**
 * Runs the main button: the dialog closes, then the carrier either yields a second dialog or is
 * dispatched.
 */
function onMain(props: GlobalDialogProps, context: BuildContext): void {
  // Closing comes first, so that whatever opens next, dialog or page, opens after this one is
  // closed.
  closeDialog(context);
  const outcome = dialogDescription.mainOnCarrier(props.data, props.buttonUrl);
  if (outcome.kind === "chain") {
    // The chained dialog works on the same carrier map. Its main button runs `onMain` again, so a
    // chain can go on for as long as the outcome is "chain".
    const chained = globalDialogProps(outcome.description, props.data, { showClose: false });
    // With no close icon and no barrier dismissal, the member has to answer the chained dialog
    // with one of its buttons.
    unawaited(showGlobalDialog(context, chained, { barrierDismissible: false }), "chained dialog");
    return;
  }
  // The dispatcher gets the carrier as `mainOnCarrier` left it, so this must stay after that call.
  dispatchDescriptor(props.data, context, "server dialog dispatch");
}

function onSecond(props: GlobalDialogProps, context: BuildContext): void {
  closeDialog(context);
  // Replaces any `URL` already in the carrier, and must come before the dispatch, which is given
  // only the map and not the button's URL.
  props.data.URL = props.buttonUrl2;
  dispatchDescriptor(props.data, context, "server dialog dispatch");
}

function onClose(props: GlobalDialogProps, context: BuildContext): void {
  // Undefined and empty both count as no target, and the icon then simply closes the dialog.
  if (props.closeUrl !== undefined && props.closeUrl !== "") {
    props.data.URL = props.closeUrl;
    dispatchDescriptor(props.data, context, "server dialog dispatch");
    return;
  }
  closeDialog(context);
}

/** A link in the HTML (already scheme-checked by the renderer) opens the in-app web page over the dialog. */
function onHtmlLink(href: string, context: BuildContext): void {
  // The dialog isn't closed and the carrier isn't touched, so the buttons still work once the
  // member returns from the page.
  unawaited(context.navigator.push(pageRoute("EmbeddedValidation", { url: href, title: "" })), "server dialog link");
}

function GlobalDialog(props: GlobalDialogProps): ReactElement {
  const context = useBuildContext();
  // Chooses how `subtitle2` is drawn: HTML goes into a scrolling box through `SafeHtml`, other
  // text into a plain paragraph. An empty text draws neither, whatever this value is.
  const html = dialogDescription.isHtml(props.subtitle2);
  // The gap above the main button depends on both subtitles: with "" and "" it is dropped, with ""
  // and "Thank you" it stays.
  return (
    <div className={`kv-global-dialog ${styles.dialog} ${styles.first}`} role="dialog" aria-label={props.title}>
      <div className={styles.top} data-close={props.showClose ? "" : undefined}>
        {props.path !== undefined ? <CirclePicture path={props.path} radius={sp(30)} colour={colours.transparent} /> : null}
        {props.showClose ? (
          <CloseIconButton size={sp(18)} onTap={() => onClose(props, context)} className={styles.close} />
        ) : null}
      </div>
      <div className={styles.gap2} />
      <h2 className={styles.title}>{props.title}</h2>
      <div className={styles.gap1} />
      <p className={styles.text}>{props.subtitle1}</p>
      {props.subtitle2 !== "" ? (
        <>
          <div className={styles.gap1} />
          {html ? (
            <div className={`kv-scroll-always ${styles.html}`}>
              <DialogScrollStyle />
              <SafeHtml
                html={props.subtitle2}
                style={{ color: cssColor(blueGrey), fontSize: sp(17), textAlign: "center" }}
                onLink={onHtmlLink}
              />
            </div>
          ) : (
            <p className={styles.text}>{props.subtitle2}</p>
          )}
        </>
      ) : null}
      {props.subtitle1 !== "" || props.subtitle2 !== "" ? <div className={styles.gap1} /> : null}
      <StadiumButton onTap={() => onMain(props, context)}>{props.buttonText}</StadiumButton>
      {props.buttonText2 !== "" ? (
        <>
          <div className={styles.gap1} />
          <StadiumButton onTap={() => onSecond(props, context)} black>
            {props.buttonText2}
          </StadiumButton>
        </>
      ) : null}
    </div>
  );
}

/** Opens the dialog over the context's navigator; completes when it closes. */
export function showGlobalDialog(
  context: BuildContext,
  props: GlobalDialogProps,
  options: { barrierDismissible?: boolean } = {},
): Promise<void> {
  // Only a missing option falls back to true; the explicit false from `onMain` is kept.
  return showDialog(context, () => <GlobalDialog {...props} />, { barrierDismissible: options.barrierDismissible ?? true });
}

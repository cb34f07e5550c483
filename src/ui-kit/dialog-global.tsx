// The app's general messages: the snack bar, the exit toast with the back-to-exit rule, and the small dialogs.
import type { BuildContext } from "../platform/build-context";
import { platform } from "../platform/services";
import { unawaited } from "../platform/async";
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import { packageSettings } from "../core/package-settings";
import { dispatchDescriptor } from "./dispatch-descriptor";
import { sp } from "./responsive";
import { backPressDecision, EXIT_TOAST_TEXT } from "./dialog/back-to-exit";
import { closeDialog, DialogCard, showDialog } from "./dialog/dialog-card";
import type { SnackBar } from "./dialog/snack-bar";
import { FindOutMorePanel } from "./dialog/find-out-more-panel";
import type { Text } from "../platform/reader";
import { cssColor } from "../core/theme";
import { colours } from "../core/global/colours";

export { EXIT_TOAST_TEXT };
const SNACK_BAR_MS = 2000;


function textOf(value: Text): string {
  return value ?? "";
}

export class DialogGlobal {
  /** The last back press this object saw; none yet when it is made. */
  lastBackPress: Date | null = null;

  /** `exitToast`: the text the back-to-exit rule shows (a page may word it its own way). */
  constructor(readonly exitToast: string = EXIT_TOAST_TEXT) {}

  /** The app's snack bar: a dark pill floating at mid-screen for two seconds. Show it with `ScaffoldMessenger`. */
  getSnackBar(context: BuildContext, text: Text): SnackBar {
    return {
      content: <span style={{ display: "block", textAlign: "center" }}>{textOf(text)}</span>,
      durationMs: SNACK_BAR_MS,
      margin: { left: sp(30), right: sp(30), top: 0, bottom: context.size.height / 2 },
      background: cssColor(colours.black70),
      borderRadius: 50,
    };
  }

  getToastMsg(): void {
    platform.toast.show(EXIT_TOAST_TEXT, { gravity: "center" });
  }

  /** The back-to-exit rule; always answers that the route may not close. */
  readonly popped = (): Promise<boolean> => {
    const now = new Date();
    const decision = backPressDecision(this.lastBackPress?.getTime() ?? null, now.getTime());
    if (decision.exit) {
      platform.toast.cancel();
      platform.appExit.exit(0);
    } else {
      this.lastBackPress = now;
      platform.toast.show(this.exitToast, { gravity: "center" });
    }
    return Promise.resolve(false);
  };

  okayDialog(context: BuildContext, message: Text): Promise<void> {
    return showDialog(context, (dc) => (
      <DialogCard context={dc} message={textOf(message)} buttons={[{ label: "OK", onTap: () => closeDialog(dc) }]} />
    ));
  }

  kcoinNotEligibleDialog(context: BuildContext, message: Text, title: Text): Promise<void> {
    return showDialog(context, (dc) => (
      <DialogCard
        context={dc}
        title={textOf(title)}
        message={textOf(message)}
        buttons={[{ label: "OK", onTap: () => closeDialog(dc) }]}
      />
    ));
  }

  /** One button, shown only with a label: it opens the URL (when given), then closes. */
  globalDialog(context: BuildContext, title: Text, message: Text, buttonLabel: Text, url: Text): Promise<void> {
    const target = textOf(url);
    return showDialog(context, (dc) => (
      <DialogCard
        context={dc}
        title={textOf(title)}
        message={textOf(message)}
        buttons={[
          {
            label: textOf(buttonLabel),
            onTap: () => {
              if (target !== "") dispatchDescriptor({ URL: target }, context, "dialog dispatch");
              closeDialog(dc);
            },
          },
        ]}
      />
    ));
  }

  /** Up to two buttons; each closes the dialog, then opens its URL when it has one. */
  twoBtnDialog(
    btn1Label: Text,
    btn1Url: Text,
    btn2Label: Text,
    context: BuildContext,
    message: Text,
    title: Text,
    options: { btn2Url?: Text } = {},
  ): Promise<void> {
    const closeThenOpen = (dc: BuildContext, url: Text) => (): void => {
      closeDialog(dc);
      const target = textOf(url);
      if (target !== "") dispatchDescriptor({ URL: target }, context, "dialog dispatch");
    };
    return showDialog(context, (dc) => (
      <DialogCard
        context={dc}
        title={textOf(title)}
        titleAlign="center"
        message={textOf(message)}
        buttons={[
          { label: textOf(btn1Label), onTap: closeThenOpen(dc, btn1Url) },
          { label: textOf(btn2Label), onTap: closeThenOpen(dc, options.btn2Url) },
        ]}
      />
    ));
  }

  /** A grid of choices; a tapped choice goes to the dispatcher whole and the dialog stays. */
  findOutMoreDialog(context: BuildContext, title: Text, choices: readonly ActionDescriptor[]): Promise<void> {
    return showDialog(context, (dc) => (
      <FindOutMorePanel context={dc} title={textOf(title)} choices={choices} onChoose={(choice) => dispatchDescriptor(choice, context, "dialog dispatch")} />
    ));
  }

  /** Terms as HTML; a tapped link goes to the dispatcher and the dialog stays. */
  async hrefDialog(context: BuildContext, html: Text): Promise<void> {
    // The sanitiser comes with the panel, outside the first download.
    const { HrefPanel } = await import("./dialog/href-panel");
    return showDialog(context, (dc) => (
      <HrefPanel
        context={dc}
        html={textOf(html)}
        onLink={(href) => dispatchDescriptor({ URL: href, TITLE: "Terms & Conditions", FROM: "HREF" }, context, "dialog dispatch")}
        onClose={() => closeDialog(dc)}
      />
    ));
  }

  /**
   * The button runs the caller's action only, given the dialog's own context so that it can close this dialog
   * whatever opened above it; a non-dismissible one holds the back key with the exit rule.
   */
  OpenSettingDialog(
    context: BuildContext,
    message: Text,
    action: (dialogContext: BuildContext) => void,
    buttonLabel: Text,
    dismissible: boolean,
    title: Text,
  ): Promise<void> {
    return showDialog(
      context,
      (dc) => <DialogCard context={dc} title={textOf(title)} message={textOf(message)} buttons={[{ label: textOf(buttonLabel), onTap: () => action(dc) }]} />,
      dismissible ? { barrierDismissible: true } : { barrierDismissible: false, willPop: this.popped },
    );
  }

  /** Stays open: "UPDATE NOW" opens the app's store page; the back key goes to the exit rule. */
  appUpdateDialog(context: BuildContext, title: Text, message: Text): Promise<void> {
    const storePage = appStorePage();
    return showDialog(
      context,
      (dc) => (
        <DialogCard
          context={dc}
          title={textOf(title)}
          titleAlign="center"
          message={textOf(message)}
          buttons={[{ label: "UPDATE NOW", onTap: () => unawaited(platform.urlLauncher.launch(storePage), "store page") }]}
        />
      ),
      { barrierDismissible: false, willPop: this.popped },
    );
  }
}

/** The app's page in the platform's app store, from the package identifier of the build. */
function appStorePage(): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageSettings.appPackageId)}`;
}

// Terms and conditions written in HTML, in a tall card with a close button.
import type { ReactElement } from "react";
import { pageElement } from "../../core/pages/open-page";
import type { BuildContext } from "../../platform/build-context";
import { useBuildContext, usePageState } from "../../platform/navigator-view";
import { PageState } from "../../platform/page-state";
import { closeDialog, showDialog } from "../dialog/dialog-card";
import { hPercent, sp, wPercent } from "../responsive";
import { paletteColours, textStyleGlobal } from "../text-style-global";
import { CloseIconButton } from "./close-icon-button";

export const TNC_TITLE = "Terms & Conditions";
/** The room the card's header and paddings take from the screen height. */
const BODY_ALLOWANCE = 230;

export interface TncDialogProps {
  content: string;
}

export class TncDialogState extends PageState<TncDialogProps> {
  content = "";
  title = "";

  override initState(): void {
    this.title = TNC_TITLE;
    this.content = this.widget.content;
  }
}

/** The card's height and its body's, for a screen height. */
export function tncSizes(screenHeight: number): { card: number; body: number } {
  return { card: (screenHeight * 79) / 100, body: screenHeight - BODY_ALLOWANCE };
}

export function TncDialog(props: TncDialogProps): ReactElement {
  const context = useBuildContext();
  // The state reads the content once, when it starts; later props do not change what is shown.
  const state = usePageState((widget: TncDialogProps) => new TncDialogState(widget), props);
  const title = state.mounted ? state.title : TNC_TITLE;
  const content = state.mounted ? state.content : props.content;
  const sizes = tncSizes(context.size.height);
  return (
    <div className="kv-tnc-dialog" role="dialog" aria-label={title} style={{ maxHeight: hPercent(100) - 48, overflowY: "auto", padding: `${hPercent(4)}px 0` }}>
      <div
        style={{
          width: wPercent(100) - 80,
          height: sizes.card,
          marginTop: hPercent(2),
          padding: `${sp(10)}px 0 ${sp(8)}px`,
          background: "#fff",
          borderRadius: 17,
          boxShadow: "0 10px 10px rgba(0, 0, 0, 0.26)",
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start", paddingLeft: wPercent(5.5) }}>
          <span style={textStyleGlobal.cResponsive(14, paletteColours.red500, 700)}>{title}</span>
          <CloseIconButton
            onTap={() => closeDialog(context)}
            size={24}
            colour={paletteColours.grey500}
            style={{ alignSelf: "flex-start", padding: `${sp(5)}px ${sp(15)}px 0` }}
          />
        </div>
        <div style={{ height: sizes.body, padding: "0 20px 0 10px", overflowY: "auto" }}>
          {pageElement("HTMLDetailPage", { bodyFontSize: 11, html: content, title })}
        </div>
      </div>
    </div>
  );
}

export function showTncDialog(context: BuildContext, content: string): Promise<void> {
  return showDialog(context, () => <TncDialog content={content} />, { barrierDismissible: true });
}

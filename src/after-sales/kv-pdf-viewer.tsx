// `KVPDFViewer`: a PDF file at a network address; for a member document, a bar to e-mail or acknowledge it.
import type { ReactElement } from "react";
import { usePageState } from "../platform/navigator-view";
import { useWatch } from "../platform/registry-react";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { barButtons, KVPDFViewerState, type KVPDFViewerProps } from "./kv-pdf-viewer-state";
import { DocumentProvider } from "./document-provider";
import { PdfCanvasView } from "./pdf-canvas-view";
import shared from "./after-sales.module.css";
import styles from "./kv-pdf-viewer.module.css";

/**
 * During a send the ring takes the place of the visible label, while aria-label keeps the button's
 * name for screen readers. The button isn't disabled; taps still arrive, and the state's handlers
 * drop them.
 */
function BarButton(props: { label: string; sending: boolean; onTap: () => void }): ReactElement {
  return (
    <button type="button" className={styles.barButton} onClick={props.onTap} aria-busy={props.sending} aria-label={props.label}>
      {props.sending ? <span className={shared.barRing} aria-hidden="true" /> : props.label}
    </button>
  );
}

function BottomBar(props: { state: KVPDFViewerState }): ReactElement {
  const { state } = props;
  // This watch lets the bar change in an open viewer: when the holder notifies after its switch
  // has turned, the acknowledge button gives way to the send button.
  const documents = useWatch(DocumentProvider);
  // Where both buttons are shown, they share the one sending flag, so both turn to the ring
  // together.
  const shown = barButtons(state.widget.reqAck, documents.updateAckStat);
  return (
    <div className={styles.viewerBar}>
      {shown.send ? <BarButton label={state.widget.steBtnTxt ?? "SEND TO EMAIL"} sending={state.sending} onTap={state.tapSend} /> : null}
      {shown.acknowledge ? <BarButton label={state.widget.ackBtnTxt ?? "ACKNOWLEDGE"} sending={state.sending} onTap={state.tapAcknowledge} /> : null}
    </div>
  );
}

export function KVPDFViewer(props: KVPDFViewerProps): ReactElement {
  const state = usePageState((widget: KVPDFViewerProps) => new KVPDFViewerState(widget), props);
  // This decides only about the header's share action. The bottom bar also needs a document, so an
  // e-book with isBtm left out passes its share settings to the header but has no bar.
  const withBar = props.isBtm !== false;
  return (
    <div className={`${shared.page} ${styles.viewerPage}`} data-route="/pdfViewer">
      {withBar ? <WithLead title={props.title} url={props.sharePDF} showShare={props.showshare ?? false} /> : <WithLead title={props.title} />}
      <main className={styles.viewerBody}>
        <PdfCanvasView url={props.url ?? ""} />
      </main>
      {state.hasBar ? <BottomBar state={state} /> : null}
    </div>
  );
}

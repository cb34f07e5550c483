// `QRScan`: the back camera with a centred square cut-out, or the server-error page after a failed scan call.
import { useEffect, useRef, type ReactElement } from "react";
import { debugLog } from "../platform/debug";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { useNotifier } from "../platform/registry-react";
import { screen } from "../platform/screen";
import { platform } from "../platform/services";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { ServerError } from "../ui-kit/server-error";
import { cutOutSide, QRScanState, type QRScanProps } from "./qr-scan-state";
import styles from "./qr-scan.module.css";

/** One scanner view: starts the camera when it appears and releases it when it goes. */
function ScannerView(props: { state: QRScanState }): ReactElement {
  const { state } = props;
  // Redraws the view when `screen` notifies, so the side computed below follows a changed screen
  // size.
  useNotifier(screen);
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // `start` answers later, so the view may be gone by then. `gone` tells the late callback to
    // give its controller straight back: the cleanup had no `release` to call at that point, and
    // the camera would stay on.
    let gone = false;
    let release: (() => void) | undefined;
    // Set only once `onQRViewCreated` has returned its handler; a code scanned before that is
    // dropped by the optional call.
    let onCode: ((code: { code: string | undefined }) => void) | undefined;
    platform.qrScanner
      .start(element, (scanned) => onCode?.(scanned))
      .then((controller) => {
        if (gone) return controller.release();
        release = () => controller.release();
        onCode = state.onQRViewCreated(controller);
      })
      .catch((error: unknown) => debugLog(`camera: ${String(error)}`));
    return () => {
      gone = true;
      release?.();
    };
  }, [state]);
  const side = cutOutSide(screen.size.width, screen.size.height);
  return (
    <div className={styles.view} data-testid="qr-view">
      <video ref={video} className={styles.video} muted playsInline aria-label="Camera" />
      {/* The cut-out's side is worked out from the screen size. */}
      <div className={styles.cutOut} style={{ width: side, height: side }} data-testid="qr-cut-out">
        <span className={styles.cornerTopLeft} />
        <span className={styles.cornerTopRight} />
        <span className={styles.cornerBottomLeft} />
        <span className={styles.cornerBottomRight} />
      </div>
    </div>
  );
}

/**
 * `serverError` picks the page body, so turning it on unmounts the scanner, whose cleanup releases
 * the camera. `viewKey` is the React key: a new value mounts a fresh `ScannerView`, which runs the
 * start effect again even when `state` stays the same object.
 */
export function QRScan(props: QRScanProps): ReactElement {
  const state = usePageState((widget: QRScanProps) => new QRScanState(widget), props);
  useWillPop(state.popped);
  return (
    <div className={styles.page} data-route="QRScan" data-testid="qr-scan">
      <WithLead title="Scan QR Code" hideScan isDrawer={false} />
      <div className={styles.body}>
        {state.serverError ? <ServerError retry={state.retry} /> : <ScannerView key={state.viewKey} state={state} />}
      </div>
      <TabsWidget {...props.bar} />
    </div>
  );
}

// The QR scanner: the first code a scanner view reads goes to the app server, whose reply opens a web page
// through the dispatcher ("EXTERNAL") or the account dashboard ("./profile"). Later codes of the same view only
// update the last result; after a server error, the retry makes a new view that acts on its first code again.
import { openRoute } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { delay, unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { isMap, raw, text } from "../platform/reader";
import type { QrScanController, ScannedCode } from "../platform/qr-scanner";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ScanApi } from "./scan-api";

export type QRScanProps = PageMap["QRScan"];

const CAMERA_RESUME_MS = 2000;

/** One creation of the scanner view, with its own handled flag. */
export interface ScannerView {
  handled: boolean;
}

/** The cut-out's side: half the screen height on screens at least 400 by 400, else the height over 2.8. */
export function cutOutSide(width: number, height: number): number {
  return width >= 400 && height >= 400 ? height / 2 : height / 2.8;
}

export class QRScanState extends PageState<QRScanProps> {
  readonly popped = new DialogGlobal().popped;
  controller: QrScanController | undefined = undefined;
  lastResult: string | undefined = undefined;
  ksno = "";
  icno = "";
  lastUrl: string | undefined = undefined;
  lastType: string | undefined = undefined;
  serverError = false;
  /** Bumped by the retry, so a new scanner view is made. */
  viewKey = 0;

  override dispose(): void {
    this.controller?.release();
  }

  /** The view exists: keep its controller; the returned handler takes the view's codes. */
  onQRViewCreated(controller: QrScanController): (scanned: ScannedCode) => void {
    this.setState(() => (this.controller = controller));
    const view: ScannerView = { handled: false };
    return (scanned) => unawaited(this.onCode(view, scanned), "scanned code");
  }

  async onCode(view: ScannerView, scanned: ScannedCode): Promise<void> {
    unawaited(this.cameraStat(), "camera resume");
    this.setState(() => (this.lastResult = scanned.code));
    if (view.handled) return;
    view.handled = true;
    const url = await this.getURL();
    if (url === undefined || !this.mounted) return;
    if (this.lastType === "EXTERNAL") {
      unawaited(ports.links.embeddedVal({ URL: url, TITLE: "QR scanner", FROM: "QR Scanner" }, this.context), "scanned target");
    } else if (url === "./profile") {
      unawaited(openRoute(this.context, "/accountDashBoard", { replace: true }), "account dashboard");
    }
  }

  async cameraStat(): Promise<void> {
    await delay(CAMERA_RESUME_MS);
    this.controller?.resumeCamera();
  }

  /** The scan call; answers the target address, or undefined after a failure (the server-error page then shows). */
  async getURL(): Promise<string | undefined> {
    this.setState(() => (this.serverError = false));
    try {
      const prefs = new GetSharedPreferences();
      this.ksno = (await prefs.getCustKSNO()) ?? "";
      this.icno = (await prefs.getCustICNO()) ?? "";
      // The text of the last result when the fields are read: a second code reported meanwhile replaces the first.
      const reply = await new ScanApi().getUrl(this.ksno, this.icno, this.lastResult ?? "");
      const body = raw(reply, "Body");
      if (!isMap(body)) throw new Error("The scan reply has no Body");
      this.lastUrl = text(body, "RETURN_URL");
      this.lastType = text(body, "RETURN_TYPE");
      return this.lastUrl;
    } catch (error) {
      debugLog(`scan: ${String(error)}`);
      this.setState(() => (this.serverError = true));
      return undefined;
    }
  }

  /** The server-error page's retry: a new scanner view with a fresh handled flag. */
  readonly retry = (): void => {
    this.controller?.release();
    this.setState(() => {
      this.controller = undefined;
      this.serverError = false;
      this.viewKey += 1;
    });
  };
}

// The document loader: fetches a document's web page, takes the PDF address out of its embedded viewer, and opens
// that file in the PDF viewer. The page is parsed by DOMParser into a detached document, never into the app's.
import { boundCall } from "../core/api/envelope-parts";
import { TimeoutException } from "../core/api/custom-exception";
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { afterSalesSettings } from "./after-sales-settings";
import { isOnSite } from "../links/link-sites";
import { trackingQueryRule } from "../links/web-shop-rewrite";
import type { BuildContext } from "../platform/build-context";
import { debugLog } from "../platform/debug";
import { HttpTransportError, isSuccess, replyText } from "../platform/http";
import { type JsonMap } from "../platform/reader";
import { platform } from "../platform/services";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { openProcessingDialog } from "./processing-dialog";

export const LOADER_TIMEOUT_MS = 30_000;
export const CANNOT_OPEN = "This document cannot be opened now. Please try again later.";

export interface RemoveOptions {
  ackBtnTxt?: string;
  docs?: JsonMap;
  showshare?: boolean;
  steBtnTxt?: string;
}

function isLoopback(hostname: string): boolean {
  return hostname === "127.0.0.1" || hostname === "[::1]" || hostname === "localhost";
}

/** Only document pages of the document site, over https or loopback http, get the member's token. */
export function isDocumentSite(address: string): boolean {
  let page: URL;
  try {
    page = new URL(address);
  } catch {
    return false;
  }
  const secure = page.protocol === "https:" || (page.protocol === "http:" && isLoopback(page.hostname));
  return secure && isOnSite(address, afterSalesSettings.documentSiteUrl);
}

/** The page address the loader asks for: the token on a document site, then the post data as a query. */
export function requestAddress(pageAddress: string, token: string, postData: string): string {
  let address = isDocumentSite(pageAddress) ? `${pageAddress}&access_token=${encodeURIComponent(token)}` : pageAddress;
  const query = postData.replace(/^[&?]+/, "");
  if (query !== "") address = trackingQueryRule(address, query);
  return address;
}

/** The PDF address inside an embedded viewer's address: every "&embedded=true" off, then the viewer prefix. */
export function pdfAddress(iframeSrc: string, prefix: string = afterSalesSettings.documentViewerPrefix): string {
  const bare = iframeSrc.split("&embedded=true").join("");
  return prefix === "" ? bare : bare.split(prefix).join("");
}

/** The first iframe's "src" of a page; undefined when there is no iframe or it has no "src". */
function iframeSource(html: string): string | undefined {
  const page = new DOMParser().parseFromString(html, "text/html");
  const frame = page.querySelector("iframe");
  return frame?.getAttribute("src") ?? undefined;
}

function snack(context: BuildContext, message: string): void {
  ScaffoldMessenger.of(context).showSnackBar(new DialogGlobal().getSnackBar(context, message));
}

export class GVPdfRemove {
  /** Completes once the viewer is pushed, with the PDF address; undefined after a failure. */
  async remove(context: BuildContext, reqAck: boolean, title: string, pageAddress: string, options: RemoveOptions = {}): Promise<string | undefined> {
    const prefs = new GetSharedPreferences();
    const token = (await prefs.getAccessToken()) ?? "";
    const postData = (await prefs.getPwaPostData()) ?? "";
    const address = requestAddress(pageAddress, token, postData);
    const socketText = await prefs.getDocSocketExceptionMsg();
    const timeoutText = await prefs.getTimeOutSocketExceptionMsg();
    const processing = await prefs.getDocumentProcessingMsg();
    const dialog = openProcessingDialog(context, processing ?? "");
    let html: string;
    try {
      const reply = await boundCall(platform.http.send({ method: "GET", url: address }), LOADER_TIMEOUT_MS);
      if (!isSuccess(reply.status)) throw new NotOpenable(`status ${reply.status}`);
      html = replyText(reply);
    } catch (error) {
      dialog.close();
      if (error instanceof HttpTransportError) snack(context, socketText ?? "");
      else if (error instanceof TimeoutException) snack(context, timeoutText ?? "");
      else if (error instanceof NotOpenable) snack(context, CANNOT_OPEN);
      else debugLog(`document page failed: ${String(error)}`);
      return undefined;
    }
    const source = iframeSource(html);
    dialog.close();
    if (source === undefined || source === "") {
      snack(context, CANNOT_OPEN);
      return undefined;
    }
    const url = pdfAddress(source);
    const args: PageMap["KVPDFViewer"] = { title, url, reqAck, docs: options.docs, steBtnTxt: options.steBtnTxt, ackBtnTxt: options.ackBtnTxt };
    if (options.showshare !== undefined) {
      args.showshare = options.showshare;
      args.sharePDF = url;
    }
    void openPage(context, "KVPDFViewer", args);
    return url;
  }
}

class NotOpenable extends Error {}

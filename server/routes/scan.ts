// The stand-in app server's QR scan ("scan"): "KVQR-WEB" names a shop page that opens in the web view, and
// "KVQR-PROFILE" the account dashboard; any other code names nothing. Both codes are served as QR pictures
// ("/app/qr/KVQR-WEB.svg", "/app/qr/KVQR-PROFILE.svg") to hold up to a webcam.
import QRCode from "qrcode";
import { checkBearer } from "../bearer";
import { requestOrigin, type Router } from "../router";
import { table, type ServerState } from "../state";

export const WEB_CODE = "KVQR-WEB";
export const PROFILE_CODE = "KVQR-PROFILE";
export const SCAN_PAGE_TITLE = "Year-End Deals at Korvane";

/** What each scan call was sent, for tests to read back. */
export function scanRequests(state: ServerState): Record<string, string>[] {
  return table<Record<string, string>[]>(state, "scanRequests", () => []);
}

const SCAN_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${SCAN_PAGE_TITLE}</title></head><body style="font-family:sans-serif;margin:16px">
<h1>${SCAN_PAGE_TITLE}</h1><p>You scanned the poster in store: show this page at the cashier for a free gift with any purchase of RM200.</p>
</body></html>`;

export function registerScan(router: Router, state: () => ServerState): void {
  router.on("app", "/scan", (request) => {
    const denied = checkBearer(request, state());
    if (denied) return denied;
    scanRequests(state()).push({ ...request.form });
    const code = request.form.SCANRESULT ?? "";
    const target =
      code === WEB_CODE ? { RETURN_TYPE: "EXTERNAL", RETURN_URL: `${requestOrigin(request)}/shop/qr/year-end` }
      : code === PROFILE_CODE ? { RETURN_TYPE: "INTERNAL", RETURN_URL: "./profile" }
      : { RETURN_TYPE: "", RETURN_URL: "" };
    return { body: { code: 200, FLAG: 1, MESSAGE: "", Body: target } };
  });
  router.on("shop", "/qr/year-end", () => ({ body: SCAN_PAGE, headers: { "Content-Type": "text/html; charset=utf-8" } }));
  for (const code of [WEB_CODE, PROFILE_CODE]) {
    router.on("app", `/qr/${code}.svg`, async () => ({
      body: await QRCode.toString(code, { type: "svg", margin: 4, width: 320 }),
      headers: { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" },
    }));
  }
}

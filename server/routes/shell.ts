// The app shell's endpoints: the start-up settings, the app-asset configuration with its terms, the in-app
// ad count, and the pictures they name.
import { checkBearer } from "../bearer";
import { registerPictures } from "../picture-files";
import { requestOrigin, type Router } from "../router";
import { ASSET_DETAILS, SHELL_PICTURES, demoAssetBody, demoSplashBody, shellPicture } from "../shell-demo-data";
import { table, type ServerState } from "../state";

export interface ShellTables {
  /** Forms of the requests, by endpoint, in arrival order. */
  splash: Record<string, string>[];
  /**
   * The three lists from here on are filled only after the bearer check passes, so a denied call
   * leaves no entry in them.
   */
  asset: Record<string, string>[];
  assetDetails: Record<string, string>[];
  inApp: Record<string, string>[];
}

/**
 * Creates all four lists together, so a handler can push without checking that its list exists.
 */
export function shellTables(state: ServerState): ShellTables {
  return table<ShellTables>(state, "shell", () => ({ splash: [], asset: [], assetDetails: [], inApp: [] }));
}


export function registerShell(router: Router, state: () => ServerState): void {
  // The one endpoint here without a bearer check, so its requests are recorded whether or not they
  // carry a token.
  router.on("app", "/splash", (request) => {
    const s = state();
    shellTables(s).splash.push({ ...request.form });
    return { body: { code: 200, Body: demoSplashBody(requestOrigin(request), s.traits) } };
  });

  router.on("app", "/asset_get_all_queue", (request) => {
    const s = state();
    const denied = checkBearer(request, s);
    if (denied) return denied;
    // Stores a copy, so a later change to the request's form does not alter the record.
    shellTables(s).asset.push({ ...request.form });
    return { body: { Code: 200, Body: demoAssetBody(requestOrigin(request), s.traits) } };
  });

  router.on("app", "/asset_get_details", (request) => {
    const s = state();
    const denied = checkBearer(request, s);
    if (denied) return denied;
    shellTables(s).assetDetails.push({ ...request.form });
    // A missing category is looked up as "". A category with no entry is answered with ID 0 under
    // Code 200, not with an error.
    const details = ASSET_DETAILS[request.form.category ?? ""];
    return { body: { Code: 200, Body: details ?? { ID: 0 } } };
  });

  router.on("app", "/inapp_get_one", (request) => {
    const s = state();
    const denied = checkBearer(request, s);
    if (denied) return denied;
    shellTables(s).inApp.push({ ...request.form });
    return { body: { Code: 200, Body: { BODY: [{ PATH: shellPicture(requestOrigin(request), "in-app-ad"), TIMER: 5 }] } } };
  });

  // Registers a picture route for the names in SHELL_PICTURES, under the path prefix given here.
  registerPictures(router, "app", "/shell/img/", "shell", Object.keys(SHELL_PICTURES));
}

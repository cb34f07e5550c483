// What the start needs right after the splash's first frame: the root holders, the ports and holder
// capabilities, the stand-in SDK channels. Loaded by main as a chunk of its own, so the splash shows first.
import type { Registry } from "../platform/registry";
import { supplyHolderCapabilities } from "../core/holders/holder-capabilities";
import { supplyPorts } from "../core/ports/ports";
import { configurePlatform } from "../platform/services";
import { serverSettings } from "../core/api/server-settings";
import { overrideSettings } from "../core/settings";
import { appHolderCapabilities } from "./holder-capabilities";
import { appPorts } from "./ports";
import { preloadLaterHolders, rootHolders } from "./root-holders";
import { unawaited } from "../platform/async";
import { holdForStart, loadAfterStart } from "../analytics/start-hold";
import { standInGraphAddress, standInSocialSignIn } from "./stand-in-social-account";
import { standInMarketingChannel } from "./stand-in-marketing";
import { warmHomeLayout } from "./home-layout-elements";
// the pages' loading skeleton, which the first pushed pages show
import { preloadSkeletons } from "../ui-kit/loading/loading";

export function completeStart(registry: Registry): void {
  if (import.meta.env.MODE === "standin") {
    configurePlatform({ socialSignIn: standInSocialSignIn(), marketingChannel: standInMarketingChannel(serverSettings.appServerUrl) });
    // the sign-in code, and its settings, load later: the seam holds the address for them
    overrideSettings({ facebookGraphUrl: standInGraphAddress(serverSettings.appServerUrl) });
  }
  // the analytics fan-out and the marketing SDK load after the home's first content; events wait in line till then
  holdForStart();
  supplyPorts(appPorts);
  supplyHolderCapabilities(appHolderCapabilities);
  registry.supplyOrder(rootHolders);
  // the list layout's code is in this chunk already: taken now, the home tab draws it in its first pass
  unawaited(warmHomeLayout(1), "list home layout");
  // the feature pages' loaders, so the first page a member opens waits for its own code only; fetched once the
  // home has shown its content (a page opened sooner loads them itself)
  unawaited(loadAfterStart(() => import("./feature-pages"))(), "feature pages");
  // the layouts' skeletons likewise, drawn by those pages as they open
  unawaited(loadAfterStart(preloadSkeletons)(), "page skeletons");
  unawaited(loadAfterStart(preloadLaterHolders)(), "holder loaders");
  // the support channels and the chat check, which the bar's support tab and the dashboard's count call
  unawaited(loadAfterStart(() => import("../support/support-port-replies"))(), "support replies");
  // where the bar's tabs lead, so a first tap waits for its page alone
  unawaited(loadAfterStart(() => import("../shell/tab-taps"))(), "tab taps");
}

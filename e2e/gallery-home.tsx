// The home content as the home tab shows it, loaded from the stand-in server's demo home in the layout of the
// phase that remote configuration gives (the nested one once its switches say 2 or more) (?ad=1 stores an ad placement first, ?ad=none one whose zone has no ad). Dispatcher and analytics calls are
// recorded on window. ?page=ebook, recipe, tvc or more shows that page instead.
import { useEffect, type ReactElement } from "react";
import { mountGallery } from "./gallery-host";
import { unawaited } from "../src/platform/async";
import { useWatch } from "../src/platform/registry-react";
import { GetSharedPreferences } from "../src/core/preferences/get-shared-preferences";
import { ports } from "../src/core/ports/ports";
import { pageElement } from "../src/core/pages/open-page";
import { installSeam } from "../src/app/install";
import { remoteConfigFromSettings } from "../src/app/remote-config-source";
import { adNetworkFromSettings } from "../src/app/ad-network-source";
import { configurePlatform } from "../src/platform/services";
import { standInPorts } from "../src/test/stand-in-ports";
import { HomeProvider } from "../src/home/home-provider";

interface Recorded {
  kvOpened: unknown[];
  kvEvents: [string, unknown][];
}
const recorded = window as unknown as Recorded;
recorded.kvOpened = [];
recorded.kvEvents = [];
const params = new URLSearchParams(location.search);

/** No home tab frame here: no page key, no bottom bar. */
const FRAME = { scaffoldKey: { currentContext: undefined }, tabBar: null };

function HomeContent(): ReactElement {
  const home = useWatch(HomeProvider);
  useEffect(() => unawaited(home.fetchData1(), "home"), [home]);
  if (home.homeBody.length === 0) return <p role="status">{home.failure ? home.failure.message : "Loading"}</p>;
  return (
    <div data-testid="home-frame" data-layout={home.homePagePhaseUi > 1 ? "nested" : "list"} style={{ height: "100%" }}>
      {home.homePagePhaseUi > 1 ? ports.home.homepageUiPhase3(home.serviceRow1, FRAME) : ports.home.homepageUiV1(home.serModule, FRAME)}
    </div>
  );
}

async function main(): Promise<void> {
  configurePlatform({ remoteConfig: remoteConfigFromSettings() });
  installSeam();
  standInPorts({
    links: {
      embeddedVal: (descriptor) => {
        recorded.kvOpened.push(descriptor);
        return Promise.resolve(true);
      },
    },
    analytics: {
      sendAnalyticsV4: (key, values) => {
        recorded.kvEvents.push([key, values]);
        return Promise.resolve();
      },
    },
  });
  const prefs = new GetSharedPreferences();
  // As after the splash on the demo member's device.
  await prefs.setCredential();
  await prefs.setCustInfo("", "", "", "", "KV100245", "Aisyah Rahman", "KS88012345", "", { custCountryCode: "60", custContactKey: "" });
  const adZone = params.get("ad") === "1" ? "zl-101" : params.get("ad") === "none" ? "zl-000" : undefined;
  if (adZone !== undefined) {
    configurePlatform({ adNetwork: adNetworkFromSettings() });
    await prefs.setInnity("homepageAndroid1", ["7", "mobile_leaderboard", "", "android", "PZ1", "PUB1", "1", "Home ad", "homepageAndroid1", adZone]);
  }
  // The splash configures the marketing SDK before the AB carousel asks it for recommendations.
  await ports.analytics.kvAppierConfig();
  const page = params.get("page");
  mountGallery(() => (page === "ebook" ? pageElement("EBook", {}) : page === "recipe" ? pageElement("ERecipe", {}) : page === "tvc" ? pageElement("TVC", {}) : page === "more" ? pageElement("MoreServicePage", {}) : <HomeContent />));
}

void main();

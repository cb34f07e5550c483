// The web view page with its ads, as the rewards centre shows them: the in-house carousel over the tab bar and
// the service pop-up at start (?scene=banner), or the rewards centre's network banner over the tab bar when its
// placement is stored (?scene=network). Nothing in the app fills the in-house lists, so the scene fills them.
// Dispatcher and analytics calls are recorded on window.
import { useEffect, type ReactNode } from "react";
import { mountGallery } from "./gallery-host";
import { GetSharedPreferences } from "../src/core/preferences/get-shared-preferences";
import { openPage } from "../src/core/pages/open-page";
import { unawaited } from "../src/platform/async";
import { serverSettings } from "../src/core/api/server-settings";
import { siteSettings } from "../src/core/site-settings";
import { installSeam } from "../src/app/install";
import { adNetworkFromSettings } from "../src/app/ad-network-source";
import { configurePlatform } from "../src/platform/services";
import { useBuildContext } from "../src/platform/navigator-view";
import { standInPorts } from "../src/test/stand-in-ports";
import { InAppsAds } from "../src/shell/in-apps-ads";

interface Recorded {
  kvOpened: unknown[];
  kvEvents: [string, unknown][];
}
const recorded = window as unknown as Recorded;
recorded.kvOpened = [];
recorded.kvEvents = [];
const scene = new URLSearchParams(location.search).get("scene") ?? "banner";
const picture = (name: string): string => `${new URL(serverSettings.appServerUrl).origin}/app/shell/img/${name}.svg`;

const ITEMS = [
  { PATH: picture("drawer-banner"), TITLE: "Keystar Members Save More", URL: "/keystar", SUB_CATEGORY: 11 },
  { PATH: picture("rising-star"), TITLE: "Rising Star", URL: "/risingStar", SUB_CATEGORY: 12 },
  { PATH: picture("in-app-ad"), TITLE: "Year-End Deals", URL: "/promotion", SUB_CATEGORY: 13 },
];

/** Fills the app's in-house lists, then opens the page in its place. */
function Scene(): ReactNode {
  const context = useBuildContext();
  useEffect(() => {
    context.read(InAppsAds).rewardsCentreAds = ITEMS.map((item) => ({ ...item }));
    unawaited(openPage(context, "EmbeddedValidation", { url: siteSettings.rewardsCentreUrl, title: "Rewards" }, { replace: true }), "web view");
  }, [context]);
  return null;
}

async function main(): Promise<void> {
  installSeam();
  configurePlatform({ adNetwork: adNetworkFromSettings() });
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
  await prefs.setCredential();
  await prefs.setServiceSetting("Rewards", ["9", "0", "", "1", "1", "Rewards", siteSettings.rewardsCentreUrl, "", "", "5"]);
  if (scene === "network") {
    await prefs.setInnity("krcAndroid", ["6", "mobile_leaderboard", "null", "android", "pz-6", "31586", "1", "Rewards banner", "krcAndroid", "zw-201"]);
  }
  mountGallery(() => <Scene />);
}

void main();

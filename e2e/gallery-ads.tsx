// The network-ad views against the stand-in ad server: two banners of a page and the interstitial over it, as
// the home tab places it. The placements are stored first, as the splash stores them; analytics, reloads, closes
// and the addresses opened outside are recorded on window. ?zone=... gives the first banner another zone.
import { useState, type ReactElement } from "react";
import { mountGallery } from "./gallery-host";
import { GetSharedPreferences } from "../src/core/preferences/get-shared-preferences";
import { installSeam } from "../src/app/install";
import { adNetworkFromSettings } from "../src/app/ad-network-source";
import { configurePlatform } from "../src/platform/services";
import { createBrowserUrlLauncher } from "../src/platform/url-launcher";
import { standInPorts } from "../src/test/stand-in-ports";
import { WithLead } from "../src/ui-kit/app-bar/with-lead";
import { InnityAdsExpansion } from "../src/links/innity-ads-expansion";
import { InnityAdsOverlay } from "../src/links/innity-ads-overlay";
import { screen } from "../src/platform/screen";

interface Recorded {
  kvEvents: [string, unknown][];
  kvReloads: string[];
  kvClosed: number;
  kvLaunched: string[];
}
const recorded = window as unknown as Recorded;
recorded.kvEvents = [];
recorded.kvReloads = [];
recorded.kvClosed = 0;
recorded.kvLaunched = [];
const params = new URLSearchParams(location.search);

const record = (id: string, type: string, title: string, place: string, zone: string): string[] =>
  [id, type, "null", "android", `pz-${id}`, `3158${id}`, "1", title, place, zone];

const PLACES = [
  record("1", "mobile_leaderboard", "Home leaderboard", "homepageAndroid1", params.get("zone") ?? "zl-101"),
  record("2", "mobile_rectangle", "Home rectangle", "homepageAndroid2", "zr-102"),
  record("4", "interstitial", "Home interstitial", "homepageAndroid3", "zi-104"),
];

function AdsPage(): ReactElement {
  const [overlayOpen, setOverlayOpen] = useState(true);
  const reload = (place: string) => (): void => void recorded.kvReloads.push(place);
  const [first, second, interstitial] = PLACES;
  return (
    <div className="kv-page-body gallery-ads">
      <WithLead title="Network ads" />
      <main style={{ padding: "12px 0", display: "grid", gap: 16 }}>
        <p style={{ margin: "0 16px" }}>The home layouts' banners, from the stand-in ad server:</p>
        <InnityAdsExpansion
          zoneId={first[9]} publisherId={first[5]} premiumZoneId={first[4]} adType={first[1]} adName={first[7]}
          placementName={first[8]} onReload={reload(first[8])}
        />
        <InnityAdsExpansion
          zoneId={second[9]} publisherId={second[5]} premiumZoneId={second[4]} adType={second[1]} adName={second[7]}
          placementName={second[8]} subCategory={3} onReload={reload(second[8])}
        />
      </main>
      {overlayOpen ? (
        // as the home tab puts its interstitial: 4.2 % of the screen height from the top
        <div style={{ position: "absolute", left: 0, right: 0, top: screen.h(4.2) }} data-testid="interstitial">
          <InnityAdsOverlay
            onReload={reload(interstitial[8])}
            height={screen.size.height - 30}
            premiumZoneId={interstitial[4]} publisherId={interstitial[5]} adName={interstitial[7]} adType={interstitial[1]}
            placementName={interstitial[8]} zoneId={interstitial[9]} checkpremium
            interstiateClose={() => {
              recorded.kvClosed += 1;
              setOverlayOpen(false);
            }}
          />
        </div>
      ) : null}
    </div>
  );
}

async function main(): Promise<void> {
  installSeam();
  configurePlatform({
    adNetwork: adNetworkFromSettings(),
    // the scheme rule of the app's launcher, with the opened addresses kept instead of new tabs
    urlLauncher: createBrowserUrlLauncher(() => (url) => void recorded.kvLaunched.push(url)),
  });
  standInPorts({
    analytics: {
      sendAnalyticsV4: (key, values) => {
        recorded.kvEvents.push([key, values]);
        return Promise.resolve();
      },
    },
  });
  const prefs = new GetSharedPreferences();
  await prefs.setCredential();
  for (const place of PLACES) await prefs.setInnity(place[8], place);
  mountGallery(() => <AdsPage />);
}

void main();

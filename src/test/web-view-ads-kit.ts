// Ad sources of the web view page for tests: the in-house lists a test fills, recorded counts and pop-up asks.
import type { AdSources } from "../links/web-view-ads";
import { InAppsAds, type InHouseAd } from "../shell/in-apps-ads";

const POP_UP_REPLY = { Body: { BODY: [{ PATH: "https://cdn.kv.test/pop.png", TIMER: 5 }] } };

export interface RecordingAdSources {
  sources: AdSources;
  /** The app's holder, with the test's lists. */
  holder: InAppsAds;
  counts: { sub: number | undefined; from?: string; popturn?: number }[];
  popUps: [number, number][];
}

export function recordingAdSources(lists: Partial<Record<keyof InAppsAds, InHouseAd[]>> = {}, reply: unknown = POP_UP_REPLY): RecordingAdSources {
  const holder = new InAppsAds();
  Object.assign(holder, lists);
  const counts: RecordingAdSources["counts"] = [];
  const popUps: RecordingAdSources["popUps"] = [];
  class CountingAds extends InAppsAds {
    override reduceCount(sub: number | undefined, options: { from?: string; popturn?: number } = {}): Promise<void> {
      counts.push({ sub, ...options });
      return Promise.resolve();
    }
  }
  return {
    holder, counts, popUps,
    sources: {
      inAppAds: () => holder,
      counter: () => new CountingAds(),
      getInAppAds: (sub, turn) => {
        popUps.push([sub, turn]);
        return Promise.resolve(reply);
      },
    },
  };
}

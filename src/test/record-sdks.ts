// Puts recording doubles of every outside analytics SDK in, sharing one recorder so tests can check the order
// of calls across SDKs; the marketing SDK starts unconfigured.
import { beforeEach } from "vitest";
import { RecordingAnalytics } from "../platform/analytics";
import {
  RecordingInstallAttribution, RecordingMarketingChannel, RecordingSocialAppEvents,
} from "../platform/outside-sdks";
import { SdkRecorder } from "../platform/sdk-recorder";
import { configurePlatform } from "../platform/services";
import { AppierBridgePlatform } from "../analytics/appier-bridge-platform";

export interface SdkDoubles {
  readonly recorder: SdkRecorder;
  readonly analytics: RecordingAnalytics;
  readonly appEvents: RecordingSocialAppEvents;
  readonly attribution: RecordingInstallAttribution;
  readonly marketing: RecordingMarketingChannel;
}

/** Call at the top of a test file, after any test bed that replaces the platform layers. */
export function setUpSdkDoubles(): SdkDoubles {
  let doubles: SdkDoubles | undefined;
  beforeEach(() => {
    const recorder = new SdkRecorder();
    doubles = {
      recorder,
      analytics: new RecordingAnalytics(recorder),
      appEvents: new RecordingSocialAppEvents(recorder),
      attribution: new RecordingInstallAttribution(recorder),
      marketing: new RecordingMarketingChannel(recorder),
    };
    configurePlatform({
      analytics: doubles.analytics,
      socialAppEvents: doubles.appEvents,
      installAttribution: doubles.attribution,
      marketingChannel: doubles.marketing,
    });
    AppierBridgePlatform.resetInstance();
  });
  const current = (): SdkDoubles => {
    if (!doubles) throw new Error("setUpSdkDoubles is read inside a test");
    return doubles;
  };
  return {
    get recorder() { return current().recorder; },
    get analytics() { return current().analytics; },
    get appEvents() { return current().appEvents; },
    get attribution() { return current().attribution; },
    get marketing() { return current().marketing; },
  };
}

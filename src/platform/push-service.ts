// The push-message SDK (OneSignal) as far as the app uses it: the app id and the device's push identity.
// Nothing reaches the vendor; the browser build has no subscription of its own.
import { BROWSER_SDK_CALLS_KEPT, SdkRecorder } from "./sdk-recorder";

/** The device's push identity; either part is absent until the device has subscribed. */
export interface PushDeviceState {
  userId?: string;
  pushToken?: string;
}

export interface PushService {
  /** Gives the SDK the app's id; the first thing the app asks of it. */
  setAppId(appId: string): Promise<void>;
  deviceState(): Promise<PushDeviceState>;
}

/** Records every call ("onesignal"); a test sets the device state or makes a call fail through the recorder. */
export class RecordingPushService implements PushService {
  state: PushDeviceState = {};
  appId: string | undefined;

  constructor(readonly recorder: SdkRecorder = new SdkRecorder()) {}

  async setAppId(appId: string): Promise<void> {
    await this.recorder.record("onesignal", "setAppId", [appId]);
    this.appId = appId;
  }

  async deviceState(): Promise<PushDeviceState> {
    await this.recorder.record("onesignal", "deviceState", []);
    return { ...this.state };
  }
}

export class BrowserPushService extends RecordingPushService {
  constructor() {
    super(new SdkRecorder(BROWSER_SDK_CALLS_KEPT));
  }
}

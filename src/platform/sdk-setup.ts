// Set-up calls of the outside SDKs made by the program entry. Recorded only; nothing is sent to any vendor.
import { debugLog } from "./debug";

export interface SdkSetup {
  /** Sets up the TikTok SDK with the build's client key. */
  tiktokSetup(clientKey: string): Promise<void>;
  /** Initialises the Firebase core with its default options. */
  firebaseInitializeApp(): Promise<void>;
}

export class BrowserSdkSetup implements SdkSetup {
  tiktokReady = false;
  firebaseReady = false;

  tiktokSetup(_clientKey: string): Promise<void> {
    this.tiktokReady = true;
    debugLog("TikTok SDK set up");
    return Promise.resolve();
  }

  firebaseInitializeApp(): Promise<void> {
    this.firebaseReady = true;
    debugLog("Firebase core initialised");
    return Promise.resolve();
  }
}

/** Test double: records each call; a test can hold a call open or make it fail. */
export class RecordingSdkSetup implements SdkSetup {
  readonly calls: string[] = [];
  /** Answers of the next calls, by name; resolved at once when absent. */
  readonly answers: Partial<Record<keyof SdkSetup, Promise<void>>> = {};

  tiktokSetup(clientKey: string): Promise<void> {
    this.calls.push(`tiktokSetup(${clientKey})`);
    return this.answers.tiktokSetup ?? Promise.resolve();
  }

  firebaseInitializeApp(): Promise<void> {
    this.calls.push("firebaseInitializeApp");
    return this.answers.firebaseInitializeApp ?? Promise.resolve();
  }
}

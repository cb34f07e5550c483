// The dynamic-links service (Firebase): the link that started the app and the links that arrive while it runs.
// The browser build has no such service: it reports no initial link and delivers only what a test or the native
// shell hands it. Nothing is sent to any vendor.
import { StreamController, type Stream } from "./async";
import { SdkRecorder } from "./sdk-recorder";

/** One dynamic link as the service reports it. */
export interface PendingDynamicLinkData {
  /** The deep link's address, as text (it may not parse). */
  readonly link: string;
}

export interface DynamicLinks {
  getInitialLink(): Promise<PendingDynamicLinkData | undefined>;
  /** Links that arrive while the app runs. */
  readonly onLink: Stream<PendingDynamicLinkData>;
}

/** Records what it is asked; a test sets the initial link and sends later ones. */
export class RecordingDynamicLinks implements DynamicLinks {
  initialLink: string | undefined;
  initialLinkError: Error | undefined;
  readonly #controller = new StreamController<PendingDynamicLinkData>();

  constructor(readonly recorder: SdkRecorder = new SdkRecorder()) {}

  async getInitialLink(): Promise<PendingDynamicLinkData | undefined> {
    await this.recorder.record("dynamicLinks", "getInitialLink", []);
    if (this.initialLinkError) throw this.initialLinkError;
    return this.initialLink === undefined ? undefined : { link: this.initialLink };
  }

  get onLink(): Stream<PendingDynamicLinkData> {
    return this.#controller.stream;
  }

  get hasListener(): boolean {
    return this.#controller.hasListener;
  }

  /** Delivers a later link, as the service would. */
  send(link: string): void {
    this.#controller.add({ link });
  }
}

// Test double of the ad network's native side: records the views made, and sends what the native side would.
import { AdMethodChannels, channelName, type AdCreationParams, type AdMethodCallHandler, type AdNativeView, type AdNetwork } from "./ad-network";

export interface RecordedAdView {
  viewId: number;
  channel: string;
  params: AdCreationParams;
  disposed: boolean;
}

export class RecordingAdNetwork implements AdNetwork {
  readonly viewType: string;
  readonly views: RecordedAdView[] = [];
  readonly channels: AdMethodChannels;

  constructor(viewType = "IMAdView", channels = new AdMethodChannels()) {
    this.viewType = viewType;
    this.channels = channels;
  }

  setMethodCallHandler(channel: string, handler: AdMethodCallHandler | null): void {
    this.channels.setHandler(channel, handler);
  }

  createView(viewId: number, params: AdCreationParams): Promise<AdNativeView> {
    const view: RecordedAdView = { viewId, channel: channelName(this.viewType, viewId), params, disposed: false };
    this.views.push(view);
    return Promise.resolve({ viewId, dispose: () => void (view.disposed = true) });
  }

  /** The views still in a page. */
  live(): RecordedAdView[] {
    return this.views.filter((view) => !view.disposed);
  }

  /** Sends a report on a view's channel, as the native side does. */
  send(view: RecordedAdView, method: string, args: unknown): Promise<unknown> {
    return this.channels.send(view.channel, method, args);
  }
}

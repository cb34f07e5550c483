// The ad network's native view inside a page: the view's identifiers go to the native side once, and the native
// side's reports on the view's own channel become the six callbacks and the view's size.
import { useEffect, useRef, useState, type ReactElement } from "react";
import { Completer } from "../async";
import { debugLog } from "../debug";
import { platform } from "../services";
import {
  channelName, nextPlatformViewId, type AdCreationParams, type AdMethodCall, type AdNetwork, type AdRect,
} from "./ad-network";
import styles from "./im-ad-view.module.css";

/** How a click opens its target; the app uses only the outside browser. */
const ClickTagMode = { externalBrowser: "externalBrowser" } as const;
type ClickTagMode = (typeof ClickTagMode)[keyof typeof ClickTagMode];

function clickTagModeText(mode: ClickTagMode): string {
  return `ClickTagMode.${mode}`;
}

export interface IMAdViewProps {
  publisherId: string;
  zoneId: string;
  premiumZoneId?: string;
  onAdLoaded(zoneId: string): void;
  onAdLoadFailed(zoneId: string, description: string): void;
  onAdClicked(zoneId: string): void;
  onAdExpanded(zoneId: string): void;
  onAdCloseExpanded(zoneId: string): void;
  onAdUnloaded(zoneId: string): void;
  availableRect?: AdRect;
  /** The native side; the platform's unless a test gives its own. */
  network?: AdNetwork;
}

/** The creation parameters: an absent premium zone or available area leaves its key out. */
export function imAdCreationParams(view: Pick<IMAdViewProps, "zoneId" | "publisherId" | "premiumZoneId" | "availableRect">): AdCreationParams {
  const params: AdCreationParams = {
    zoneId: view.zoneId,
    publisherId: view.publisherId,
    clickTagMode: clickTagModeText(ClickTagMode.externalBrowser),
  };
  const rect = view.availableRect;
  if (rect !== undefined) params.availableRect = { top: rect.top, bottom: rect.bottom, left: rect.left, right: rect.right };
  if (view.premiumZoneId !== undefined) params.premiumZoneId = view.premiumZoneId;
  return params;
}

interface IMAdMethodChannelCallback {
  onIMAdAdLoaded(zoneId: string): void;
  onIMAdAdLoadFailed(zoneId: string, description: string): void;
  onIMAdAdClicked(zoneId: string): void;
  onIMAdAdExpanded(zoneId: string): void;
  onIMAdAdCloseExpanded(zoneId: string): void;
  onIMAdAdUnloaded(zoneId: string): void;
  onIMAdViewSizeChanged(width: number, height: number): void;
}

/** The reports of one view, given to its fields as they are when the report comes. */
export class IMAdMethodCallbackWrapper implements IMAdMethodChannelCallback {
  readonly #view: () => IMAdViewProps;
  readonly #sizeChanged: (width: number, height: number) => void;

  constructor(view: () => IMAdViewProps, sizeChanged: (width: number, height: number) => void) {
    this.#view = view;
    this.#sizeChanged = sizeChanged;
  }

  onIMAdAdLoaded(zoneId: string): void {
    this.#view().onAdLoaded(zoneId);
  }

  onIMAdAdLoadFailed(zoneId: string, description: string): void {
    this.#view().onAdLoadFailed(zoneId, description);
  }

  onIMAdAdClicked(zoneId: string): void {
    this.#view().onAdClicked(zoneId);
  }

  onIMAdAdExpanded(zoneId: string): void {
    this.#view().onAdExpanded(zoneId);
  }

  onIMAdAdCloseExpanded(zoneId: string): void {
    this.#view().onAdCloseExpanded(zoneId);
  }

  onIMAdAdUnloaded(zoneId: string): void {
    this.#view().onAdUnloaded(zoneId);
    this.onIMAdViewSizeChanged(0, 0);
  }

  onIMAdViewSizeChanged(width: number, height: number): void {
    this.#sizeChanged(width, height);
  }
}

function argument<T>(args: unknown, key: string, type: "string" | "number"): T {
  const value = typeof args === "object" && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  if (typeof value !== type) throw new TypeError(`"${key}" is not a ${type}`);
  return value as T;
}

/** The channel of one native view, named after the view type and the view id. */
class IMAdMethodChannel {
  readonly name: string;
  readonly #network: AdNetwork;
  readonly #callback: IMAdMethodChannelCallback;

  constructor(network: AdNetwork, viewId: number, callback: IMAdMethodChannelCallback) {
    this.#network = network;
    this.#callback = callback;
    this.name = channelName(network.viewType, viewId);
    network.setMethodCallHandler(this.name, (call) => this.handle(call));
  }

  /** Routes one call; arguments of the wrong type fail the call, and unknown methods are ignored. */
  handle(call: AdMethodCall): Promise<void> {
    try {
      const args = call.arguments;
      const zone = (): string => argument<string>(args, "zoneId", "string");
      const cb = this.#callback;
      switch (call.method) {
        case "updateSize":
          cb.onIMAdViewSizeChanged(argument<number>(args, "width", "number"), argument<number>(args, "height", "number"));
          break;
        case "adReady":
          cb.onIMAdAdLoaded(zone());
          break;
        case "adFailed":
          cb.onIMAdAdLoadFailed(zone(), argument<string>(args, "description", "string"));
          break;
        case "adExpanded":
          cb.onIMAdAdExpanded(zone());
          break;
        case "adCloseExpanded":
          cb.onIMAdAdCloseExpanded(zone());
          break;
        case "adUnloaded":
          cb.onIMAdAdUnloaded(zone());
          break;
        case "adClicked":
          cb.onIMAdAdClicked(zone());
          break;
        default:
          break;
      }
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  close(): void {
    this.#network.setMethodCallHandler(this.name, null);
  }
}

/** The native ad view: a box of the native side's size, 1 by 1 until it reports one. */
export function IMAdView(props: IMAdViewProps): ReactElement {
  const network = props.network ?? platform.adNetwork;
  const [size, setSize] = useState({ width: 1, height: 1 });
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const viewId = nextPlatformViewId();
    const channel = new Completer<IMAdMethodChannel>();
    let gone = false;
    let dispose: (() => void) | undefined;
    const wrapper = new IMAdMethodCallbackWrapper(
      () => latest.current,
      (width, height) => {
        if (!gone) setSize({ width, height });
      },
    );
    network.createView(viewId, imAdCreationParams(latest.current), element).then(
      (view) => {
        if (gone) {
          view.dispose();
          return;
        }
        const opened = new IMAdMethodChannel(network, viewId, wrapper);
        dispose = () => {
          opened.close();
          view.dispose();
        };
        channel.complete(opened);
      },
      (error: unknown) => debugLog(`ad view ${viewId} not created: ${String(error)}`),
    );
    return () => {
      gone = true;
      dispose?.();
    };
  }, [network]);
  return (
    <div className={styles.box} style={{ width: size.width, height: size.height }} data-ad-zone={props.zoneId}>
      <div ref={host} className={styles.native} />
    </div>
  );
}

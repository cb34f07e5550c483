// The floating icon's rotation through the home menu and its taps.
import { PageState } from "../../platform/page-state";
import { Timer, unawaited } from "../../platform/async";
import { asMap, list, raw, text, type JsonMap } from "../../platform/reader";
import { ports } from "../../core/ports/ports";
import { dispatchDescriptor } from "../dispatch-descriptor";

/** The fields of the app-asset configuration that the floating icon reads. */
export interface FloatingMenuSource {
  /** `HOME_MENU`: maps with `PATH`, `TITLE` and `URL`. */
  homeMenu?: unknown;
  /** `HOME_MENU_TIMER`: whole seconds between rotations. */
  homeMenuTimer?: unknown;
}

export interface ImageFloatingWidget {
  assets: FloatingMenuSource;
  /** The home page's drag handle; the browser build drags without one. */
  dragController?: unknown;
  onChangeshowReferralIcon: (show: boolean) => void;
}

const DEFAULT_ROTATION_SECONDS = 5;

/** A period the server sets; one that is not a positive whole number counts as absent, as 0 would spin the timer. */
export function rotationSeconds(value: unknown): number {
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : DEFAULT_ROTATION_SECONDS;
}

export class ImageFloatingState extends PageState<ImageFloatingWidget> {
  index = 0;
  _timer: Timer | undefined;

  get entries(): JsonMap[] {
    return list({ HOME_MENU: this.widget.assets.homeMenu }, "HOME_MENU").map(asMap);
  }

  /** The entry shown now; undefined for an empty menu. */
  get current(): JsonMap | undefined {
    const entries = this.entries;
    return entries.length === 0 ? undefined : entries[this.index % entries.length];
  }

  override initState(): void {
    const period = rotationSeconds(this.widget.assets.homeMenuTimer);
    this._timer = Timer.periodic(period * 1000, () => this.rotate());
  }

  rotate(): void {
    const count = this.entries.length;
    if (count === 0) return;
    this.setState(() => {
      this.index = (this.index + 1) % count;
    });
  }

  onTap(): void {
    const entry = this.current;
    if (!entry) return;
    unawaited(ports.analytics.sendAnalyticsV4("Floating Icon", { iconName: text(entry, "TITLE") }), "Floating Icon event");
    dispatchDescriptor({ URL: raw(entry, "URL") }, this.context, "floating icon link");
  }

  onClose(): void {
    this._timer?.cancel();
    this.widget.onChangeshowReferralIcon(false);
  }

  override dispose(): void {
    this._timer?.cancel();
  }
}

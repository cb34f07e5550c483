// The app's message area: one snack bar at a time, shown by a host laid over the whole frame; the ones asked for
// meanwhile wait their turn.
import { useEffect, type CSSProperties, type ReactElement, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { ChangeNotifier } from "../../platform/change-notifier";
import { Timer } from "../../platform/async";
import type { BuildContext } from "../../platform/build-context";
import { useNotifier } from "../../platform/registry-react";
import { cssColor } from "../../core/theme";
import { colours } from "../../core/global/colours";

export interface SnackBar {
  content: ReactNode;
  durationMs: number;
  /** Space around the floating bar, in logical pixels. */
  margin: { left: number; right: number; top: number; bottom: number };
  /** CSS colour of the bar. */
  background: string;
  borderRadius: number;
}

export class SnackBarMessenger extends ChangeNotifier {
  current: { bar: SnackBar; id: number } | undefined;
  // Bars asked for while one is up wait their turn, so the first is read before the next takes its place.
  readonly #waiting: SnackBar[] = [];
  #timer: Timer | undefined;
  #nextId = 1;
  #hosts = 0;
  #fallbackMounted = false;

  showSnackBar(bar: SnackBar): void {
    if (this.#hosts === 0 && !this.#fallbackMounted) this.#fallbackMounted = mountFallbackHost(this);
    if (this.current) {
      this.#waiting.push(bar);
      return;
    }
    this.#show(bar);
  }

  /** The bars asked for and not yet shown, in their order. */
  get waiting(): readonly SnackBar[] {
    return this.#waiting;
  }

  /** The bar asked for last: the last one waiting, else the one on screen. */
  get latest(): SnackBar | undefined {
    return this.#waiting.at(-1) ?? this.current?.bar;
  }

  /** Hides the bar on screen; the next waiting one takes its place. */
  hideCurrentSnackBar(): void {
    this.removeCurrentSnackBar();
  }

  /** Takes the bar on screen away at once; the next waiting one takes its place. Bars here do not animate out. */
  removeCurrentSnackBar(): void {
    this.#timer?.cancel();
    this.#timer = undefined;
    if (!this.current) return;
    this.current = undefined;
    const next = this.#waiting.shift();
    if (next) this.#show(next);
    else this.notifyListeners();
  }

  /** Takes the bar on screen away and drops the waiting ones. */
  clearSnackBars(): void {
    this.#waiting.length = 0;
    this.removeCurrentSnackBar();
  }

  #show(bar: SnackBar): void {
    const id = this.#nextId++;
    this.current = { bar, id };
    this.#timer = Timer.run(bar.durationMs, () => {
      if (this.current?.id === id) this.hideCurrentSnackBar();
    });
    this.notifyListeners();
  }

  /** Called by a host as it appears and goes; a bar shown with no host mounts one. */
  attachHost(): () => void {
    this.#hosts += 1;
    return () => {
      this.#hosts -= 1;
    };
  }
}

const appMessenger = new SnackBarMessenger();

export const ScaffoldMessenger = {
  /** The messenger of a page's context: the app has one message area over every page. */
  of(_context?: BuildContext): SnackBarMessenger {
    return appMessenger;
  },
};

function barStyle(bar: SnackBar): CSSProperties {
  return {
    position: "absolute",
    left: bar.margin.left,
    right: bar.margin.right,
    bottom: bar.margin.bottom,
    marginTop: bar.margin.top,
    padding: "14px 16px",
    background: bar.background,
    borderRadius: bar.borderRadius,
    color: cssColor(colours.white),
    fontSize: 14,
    textAlign: "center",
    boxShadow: "0 3px 6px var(--kv-shadow-20)",
    zIndex: 1500,
  };
}

/** Shows the messenger's snack bar; the app frame renders one over the navigator. */
export function SnackBarHost(props: { messenger?: SnackBarMessenger }): ReactElement | null {
  const messenger = props.messenger ?? appMessenger;
  useNotifier(messenger);
  useEffect(() => messenger.attachHost(), [messenger]);
  const current = messenger.current;
  if (!current) return null;
  return (
    <div className="kv-snack-bar" role="status" key={current.id} style={barStyle(current.bar)}>
      {current.bar.content}
    </div>
  );
}

// A frame that renders no host still gets its snack bars: a host of its own is laid over the frame.
function mountFallbackHost(messenger: SnackBarMessenger): boolean {
  if (typeof document === "undefined") return false;
  const frame = document.querySelector<HTMLElement>(".kv-frame") ?? document.body;
  const container = document.createElement("div");
  container.className = "kv-snack-bar-layer";
  Object.assign(container.style, { position: frame === document.body ? "fixed" : "absolute", inset: "0", pointerEvents: "none", zIndex: "1500" });
  frame.appendChild(container);
  const root = createRoot(container);
  root.render(
    <div style={{ pointerEvents: "auto" }}>
      <SnackBarHost messenger={messenger} />
    </div>,
  );
  return true;
}

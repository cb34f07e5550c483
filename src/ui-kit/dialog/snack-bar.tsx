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
  // The bar on screen first; those asked for meanwhile wait behind it, so each is read before the next.
  readonly #queue: { bar: SnackBar; id: number }[] = [];
  #timer: Timer | undefined;
  #nextId = 1;
  #hosts = 0;
  #fallbackMounted = false;

  get current(): { bar: SnackBar; id: number } | undefined {
    return this.#queue[0];
  }

  /** The bars asked for and not yet shown, in their order. */
  get waiting(): SnackBar[] {
    return this.#queue.slice(1).map((entry) => entry.bar);
  }

  showSnackBar(bar: SnackBar): void {
    if (this.#hosts === 0 && !this.#fallbackMounted) this.#fallbackMounted = mountFallbackHost(this);
    if (this.#queue.push({ bar, id: this.#nextId++ }) === 1) this.#start();
  }

  /** Hides the bar on screen; the next waiting one takes its place. */
  hideCurrentSnackBar(): void {
    this.removeCurrentSnackBar();
  }

  /** Takes the bar on screen away at once (bars here do not animate out); the next waiting one takes its place. */
  removeCurrentSnackBar(): void {
    this.#timer?.cancel();
    if (this.#queue.shift()) this.#start();
  }

  /** Takes the bar on screen away and drops the waiting ones. */
  clearSnackBars(): void {
    this.#queue.splice(1);
    this.removeCurrentSnackBar();
  }

  #start(): void {
    const shown = this.current;
    if (shown) this.#timer = Timer.run(shown.bar.durationMs, () => this.removeCurrentSnackBar());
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

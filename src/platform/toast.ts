// Short platform toasts: one at a time, gone after a short time-out or when cancelled.

/** Where the toast shows: mid-screen, or the platform's default place near the bottom. */
export type ToastGravity = "center" | "bottom";

export interface ToastOptions {
  gravity?: ToastGravity;
}

export interface Toast {
  /** Shows the message, replacing any toast on screen. */
  show(message: string, options?: ToastOptions): void;
  /** Removes the toast on screen, if any. */
  cancel(): void;
}

/** How long a short toast stays. */
const SHORT_TOAST_MS = 2000;

const TOAST_CLASS = "kv-toast";

/** The browser's toast: a dark pill laid over the app's frame (or the page when there is no frame). */
export function createBrowserToast(durationMs = SHORT_TOAST_MS): Toast {
  let shown: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

  const cancel = (): void => {
    if (!shown) return;
    clearTimeout(shown.timer);
    shown.element.remove();
    shown = undefined;
  };

  return {
    show(message, options = {}) {
      if (typeof document === "undefined") return;
      cancel();
      const host = document.querySelector<HTMLElement>(".kv-frame") ?? document.body;
      const element = document.createElement("div");
      element.className = TOAST_CLASS;
      element.setAttribute("role", "status");
      element.dataset.gravity = options.gravity ?? "bottom";
      element.textContent = message;
      Object.assign(element.style, {
        position: host === document.body ? "fixed" : "absolute",
        left: "50%",
        maxWidth: "80%",
        padding: "8px 16px",
        borderRadius: "20px",
        background: "var(--kv-toast-grey)",
        color: "var(--kv-white)",
        fontSize: "14px",
        textAlign: "center",
        pointerEvents: "none",
        zIndex: "2000",
        ...(options.gravity === "center"
          ? { top: "50%", transform: "translate(-50%, -50%)" }
          : { bottom: "64px", transform: "translateX(-50%)" }),
      } satisfies Partial<CSSStyleDeclaration>);
      host.appendChild(element);
      const timer = setTimeout(() => {
        if (shown?.element === element) cancel();
      }, durationMs);
      shown = { element, timer };
    },
    cancel,
  };
}

export const browserToast: Toast = createBrowserToast();

/** Test double: records what was shown and how often toasts were cancelled. */
export class RecordingToast implements Toast {
  readonly shown: { message: string; gravity: ToastGravity }[] = [];
  cancels = 0;

  show(message: string, options: ToastOptions = {}): void {
    this.shown.push({ message, gravity: options.gravity ?? "bottom" });
  }

  cancel(): void {
    this.cancels += 1;
  }
}

/*
 * Mounts a button that pushes the picture page, then follows that page from its first phase to its
 * closing. The tests fire the image's load and error events by hand, so the phases change at known
 * points. Route names show which pages are open, and a callback on the promise of pushImage1 shows
 * when it completes.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { renderRoute } from "../test/render-app";
import { useBuildContext } from "../platform/navigator-view";
import { pushImage1 } from "./full-screen-image";
import type { ReactElement } from "react";

function ChatBubble(props: { url?: string; onClosed?: () => void }): ReactElement {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => void pushImage1(context, props.url, "Quick Chat").then(props.onClosed)}>
      bubble
    </button>
  );
}

async function openFromChat(url?: string, onClosed?: () => void): Promise<ReturnType<typeof renderRoute>> {
  const app = renderRoute(() => <ChatBubble url={url} onClosed={onClosed} />);
  // The awaited promise lets callbacks queued by the push run inside act, so the page is rendered
  // before the caller queries it.
  await act(async () => {
    fireEvent.click(screen.getByText("bubble"));
    await Promise.resolve();
  });
  return app;
}

const picture = (): HTMLElement => screen.getByRole("button", { name: "Close picture" });

describe("Image1", () => {
  // Both values become an empty string in Image1, which then starts in the failed phase without
  // waiting for an image event.
  it.each([
    ["an absent address", undefined],
    ["an empty address", ""],
  ])("shows the failure picture for %s, not an empty page", async (_name, url) => {
    await openFromChat(url);
    expect(screen.getByTestId("image-failed")).toBeTruthy();
    expect(screen.getByRole("img", { name: "Picture unavailable" })).toBeTruthy();
  });

  it("shows the spinner while loading, the picture once loaded, and the failure picture when it cannot load", async () => {
    await openFromChat("https://cdn.example/chat/receipt.jpg");
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    const image = picture().querySelector("img") as HTMLImageElement;
    expect(image.getAttribute("src")).toBe("https://cdn.example/chat/receipt.jpg");
    fireEvent.load(image);
    expect(picture().getAttribute("data-phase")).toBe("loaded");
    expect(screen.queryByRole("progressbar")).toBeNull();
    // An error moves the page to the failed phase even after a load, because the handler does not
    // look at the current phase.
    fireEvent.error(image);
    expect(screen.getByTestId("image-failed")).toBeTruthy();
  });

  it("carries the page title in its app bar and closes on a tap, back to the chat", async () => {
    const app = await openFromChat("https://cdn.example/chat/receipt.jpg");
    expect(screen.getByText("Quick Chat")).toBeTruthy();
    expect(app.navigator.routes.map((r) => r.name)).toEqual(["test", "Image1"]);
    await act(async () => {
      fireEvent.click(picture());
      await Promise.resolve();
    });
    expect(app.navigator.routes.map((r) => r.name)).toEqual(["test"]);
  });

  it("completes only once the picture is closed, also where the browser animates the change", async () => {
    // As in Chromium, the view transition runs its update after the call has returned.
    Object.defineProperty(document, "startViewTransition", {
      configurable: true,
      // With the update put off to a timer, pushImage1 returns before the route is pushed. Its
      // promise therefore has to come from the route itself, not from the push.
      value: (update: () => void) => void setTimeout(update, 0),
    });
    const later = async (): Promise<void> => {
      // This timer is queued after the one holding the update and has the same delay, so the
      // navigation has run by the time it resolves.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    };
    try {
      let closed = false;
      const app = await openFromChat("https://cdn.example/chat/receipt.jpg", () => {
        closed = true;
      });
      await later();
      expect(app.navigator.routes.map((r) => r.name)).toEqual(["test", "Image1"]);
      // The page is open but the promise is still pending; completing as soon as the push had run
      // would fail here.
      expect(closed).toBe(false);
      fireEvent.click(picture());
      await later();
      expect(app.navigator.routes.map((r) => r.name)).toEqual(["test"]);
      expect(closed).toBe(true);
    } finally {
      // Removed even when an assertion fails, since a leftover property would send later
      // navigations in this document down the delayed path.
      Reflect.deleteProperty(document, "startViewTransition");
    }
  });
});

/*
 * Checks which way `BrowserShare` sends a request: to the Web Share function, to the copy sheet,
 * or straight to the clipboard. The tests script the Web Share function and run a real `Navigator`
 * drawn by `NavigatorView`, so the sheet's buttons can be pressed in the DOM. Results are read
 * from the navigator's routes, the recorded clipboard texts and the sheet's status line.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { RecordingClipboard } from "./clipboard";
import { Navigator, Route } from "./navigator";
import { NavigatorView } from "./navigator-view";
import { Registry } from "./registry";
import { RegistryProvider } from "./registry-react";
import { BrowserShare } from "./share";

/**
 * `BrowserShare` tells a cancel from a refusal by `error.name` alone, so a plain `Error` with that
 * name set is enough.
 */
function namedError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

/**
 * The `webShare` getter is passed even when it returns undefined. Leaving the option out would
 * make `BrowserShare` look for the environment's own share function instead.
 */
function setUp(webShare?: (data: ShareData) => Promise<void>) {
  const navigator = new Navigator();
  const clipboard = new RecordingClipboard();
  const share = new BrowserShare({ clipboard: () => clipboard, navigator: () => navigator, webShare: () => webShare });
  render(
    <RegistryProvider registry={new Registry([])}>
      <NavigatorView navigator={navigator} />
    </RegistryProvider>,
  );
  return { navigator, clipboard, share };
}

const request = { text: "Check this deal: https://go.kvhub.test/abc", subject: "Korvane Cart" };

describe("BrowserShare", () => {
  it("hands text and subject to the Web Share API and opens no sheet of its own", async () => {
    const calls: ShareData[] = [];
    const { navigator, share } = setUp((data) => {
      calls.push(data);
      return Promise.resolve();
    });
    await share.share(request);
    expect(calls).toEqual([{ text: request.text, title: "Korvane Cart" }]);
    expect(navigator.routes).toHaveLength(0);
  });

  it("treats a sheet closed by the member as done", async () => {
    const { navigator, share } = setUp(() => Promise.reject(namedError("AbortError")));
    await share.share(request);
    expect(navigator.routes).toHaveLength(0);
  });

  // The first case skips the Web Share attempt altogether; the second enters it, fails with a name
  // other than `AbortError` and falls through to the same sheet.
  it.each([
    ["the browser has no Web Share API", undefined],
    ["the browser refuses the share", () => Promise.reject(namedError("NotAllowedError"))],
  ])("offers the copy sheet when %s, and its Copy button copies the text", async (_name, webShare) => {
    const { navigator, clipboard, share } = setUp(webShare);
    // `share` resolves without waiting for the sheet to close, so awaiting it here does not hang;
    // `act` lets the view draw the new route.
    await act(() => share.share(request));
    expect(navigator.top?.kind).toBe("bottomSheet");
    expect(screen.getByTestId("share-text").textContent).toBe(request.text);
    // The status changes only after the clipboard's promise settles, so the callback is async and
    // yields once before the assertions.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Copy" }));
      await Promise.resolve();
    });
    expect(clipboard.texts).toEqual([request.text]);
    expect(screen.getByRole("status").textContent).toBe("Copied to the clipboard");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
      await Promise.resolve();
    });
    expect(navigator.routes).toHaveLength(0);
  });

  it("closes its own sheet, not a route that came over it", async () => {
    const { navigator, share } = setUp(undefined);
    await act(() => share.share(request));
    // The routes are now the share sheet with `notice` on top. Removing whatever is on top would
    // leave `share-sheet`; removing the sheet by reference leaves `notice`.
    const notice = Route.dialog(() => <p>Session expired</p>, { name: "notice" });
    act(() => void navigator.push(notice));
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
      await Promise.resolve();
    });
    expect(navigator.routes.map((r) => r.name)).toEqual(["notice"]);
  });

  it("says so when the copy is refused", async () => {
    const { clipboard, share } = setUp(undefined);
    // Set before the click, because the sheet asks the clipboard only when Copy is pressed.
    clipboard.refuse = true;
    await act(() => share.share(request));
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Copy" }));
      await Promise.resolve();
    });
    expect(screen.getByRole("status").textContent).toMatch(/Could not copy/);
  });

  it("copies straight away when there is no navigator to show a sheet on", async () => {
    const clipboard = new RecordingClipboard();
    // The navigator getter must be given explicitly: without it `BrowserShare` falls back to
    // `navigatorKey.currentState`.
    const share = new BrowserShare({ clipboard: () => clipboard, navigator: () => undefined, webShare: () => undefined });
    await share.share(request);
    expect(clipboard.texts).toEqual([request.text]);
  });
});

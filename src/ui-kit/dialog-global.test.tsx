import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen as view, within } from "@testing-library/react";
import { Navigator, Route } from "../platform/navigator";
import { NavigatorView } from "../platform/navigator-view";
import { RegistryProvider } from "../platform/registry-react";
import { Registry } from "../platform/registry";
import type { BuildContext } from "../platform/build-context";
import { configurePlatform, platform } from "../platform/services";
import { RecordingToast } from "../platform/toast";
import { RecordingAppExit } from "../platform/app-exit";
import { RecordingUrlLauncher } from "../platform/url-launcher";
import { overrideSettings, settings } from "../core/settings";
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import { DialogGlobal, EXIT_TOAST_TEXT } from "./dialog-global";
import { ScaffoldMessenger, SnackBarHost } from "./dialog/snack-bar";
import { sp } from "./responsive";
import { standInOperations } from "../test/stand-in-ports";

interface Harness {
  navigator: Navigator;
  page: BuildContext;
  /**
   * `routesAtCall` tells the order of dispatching and closing: 2 means the dialog was still open
   * above the page, 1 means it had already gone.
   */
  dispatched: { descriptor: ActionDescriptor; routesAtCall: number }[];
}

/**
 * Read when the module loads, before the first `beforeEach` swaps in the recorders, so these are
 * the real values to restore.
 */
const originalToast = platform.toast;
const originalExit = platform.appExit;
const originalLauncher = platform.urlLauncher;
const originalPackageId = settings.appPackageId;
let toast: RecordingToast;
let appExit: RecordingAppExit;

function renderPage(): Harness {
  const navigator = new Navigator();
  // Not awaited, because a push completes only when its route is closed, and this page stays for
  // the whole test.
  void navigator.push(Route.page(() => <p>page</p>, { name: "/page" }));
  render(
    <RegistryProvider registry={new Registry([])}>
      <NavigatorView navigator={navigator}>
        <SnackBarHost />
      </NavigatorView>
    </RegistryProvider>,
  );
  const dispatched: Harness["dispatched"] = [];
  standInOperations({
    embeddedVal: (descriptor) => {
      // The route count is taken during the call itself; read later, it would no longer show
      // whether the dialog was open at that moment.
      dispatched.push({ descriptor, routesAtCall: navigator.routes.length });
      return Promise.resolve(true);
    },
  });
  // The cast holds because a page has just been pushed, so the navigator has a top route.
  return { navigator, page: navigator.top?.context as BuildContext, dispatched };
}

/** Opens a dialog and lets it render; the completion resolves when it closes. */
async function open(work: () => Promise<void>): Promise<{ closed: () => boolean }> {
  let done = false;
  await act(async () => {
    // Started inside `act` but not awaited: the dialog's promise resolves at closing, and awaiting
    // it would block the test before it could tap anything.
    void work().then(() => {
      done = true;
    });
  });
  // A function, so each call reads the current value of `done` and not the one at the time of
  // opening.
  return { closed: () => done };
}

/**
 * An empty asynchronous `act` gives waiting promise callbacks and React updates the chance to
 * finish.
 */
async function flush(): Promise<void> {
  await act(async () => undefined);
}

// Fresh recorders for each test, so counts of toasts and exits start at zero. The URL launcher is
// replaced only in the test that needs it.
beforeEach(() => {
  toast = new RecordingToast();
  appExit = new RecordingAppExit();
  configurePlatform({ toast, appExit });
});

// Undoes what would otherwise reach the next test: messages still on show, a fake clock, the
// recorders and a changed package id.
afterEach(() => {
  ScaffoldMessenger.of().clearSnackBars();
  vi.useRealTimers();
  configurePlatform({ toast: originalToast, appExit: originalExit, urlLauncher: originalLauncher });
  overrideSettings({ appPackageId: originalPackageId });
});

describe("the back-to-exit rule", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2025-03-01T10:00:00+08:00"));
  });

  it("asks once more on the first press, even right after the object is made", async () => {
    const dialogs = new DialogGlobal();
    await expect(dialogs.popped()).resolves.toBe(false);
    expect(appExit.calls).toEqual([]);
    expect(toast.shown).toEqual([{ message: EXIT_TOAST_TEXT, gravity: "center" }]);
    // The fake clock stands still between the press and this check, so the two times are exactly
    // equal.
    expect(dialogs.lastBackPress?.getTime()).toBe(Date.now());
  });

  // The limit is inclusive: a gap of 2000 ms still exits and 2001 ms does not.
  it.each([
    [1000, true],
    [2000, true],
    [2001, false],
    [2100, false],
  ])("a second press %i ms after the first exits: %s", async (gap, exits) => {
    const dialogs = new DialogGlobal();
    await dialogs.popped();
    vi.advanceTimersByTime(gap);
    // The answer is false even when the app exits; the exit shows only as a call on `appExit`.
    await expect(dialogs.popped()).resolves.toBe(false);
    expect(appExit.calls).toEqual(exits ? [0] : []);
    // An exit cancels the toast of the first press and shows no other, so one toast was shown in
    // total. A press that comes too late cancels nothing and shows a second toast.
    expect(toast.cancels).toBe(exits ? 1 : 0);
    expect(toast.shown).toHaveLength(exits ? 1 : 2);
    // A late press counts as a new first press, so its time replaces the stored one.
    if (!exits) expect(dialogs.lastBackPress?.getTime()).toBe(Date.now());
  });

  it("measures from the latest press: 2.1 s, then 1.5 s later, exits", async () => {
    const dialogs = new DialogGlobal();
    await dialogs.popped();
    vi.advanceTimersByTime(2100);
    await dialogs.popped();
    // The third press comes 3600 ms after the first but only 1500 ms after the second. It exits
    // because the late second press became the new starting point.
    vi.advanceTimersByTime(1500);
    await dialogs.popped();
    expect(appExit.calls).toEqual([0]);
  });
});

describe("dialogs that guard the back key", () => {
  it.each([
    ["OpenSettingDialog, not dismissible", (d: DialogGlobal, c: BuildContext) => d.OpenSettingDialog(c, "Turn on notifications", () => undefined, "Settings", false, "Notice")],
    ["appUpdateDialog", (d: DialogGlobal, c: BuildContext) => d.appUpdateDialog(c, "Update", "A new version is out")],
  ])("%s ignores outside taps and answers the back key with the exit toast", async (_name, openIt) => {
    const h = renderPage();
    // One object serves both back presses, since the time of the last press is kept on it.
    const dialogs = new DialogGlobal();
    const dialog = await open(() => openIt(dialogs, h.page));
    fireEvent.click(view.getByTestId("barrier"));
    await flush();
    expect(view.getByRole("dialog")).toBeTruthy();
    await act(() => h.navigator.handleBack());
    expect(view.getByRole("dialog")).toBeTruthy();
    expect(toast.shown.map((t) => t.message)).toEqual([EXIT_TOAST_TEXT]);
    // This suite runs on the real clock, so the second press follows well within two seconds and
    // counts as the confirming one.
    await act(() => h.navigator.handleBack());
    expect(appExit.calls).toEqual([0]);
    // The recorder only notes the exit, so the test goes on and can see that the dialog was not
    // closed by it.
    expect(dialog.closed()).toBe(false);
  });

  it("appUpdateDialog's UPDATE NOW opens the app's store page and the dialog stays", async () => {
    const launcher = new RecordingUrlLauncher();
    configurePlatform({ urlLauncher: launcher });
    // The store address is built from this setting, and `afterEach` restores it.
    overrideSettings({ appPackageId: "com.korvane.kvhub" });
    const h = renderPage();
    const dialog = await open(() => new DialogGlobal().appUpdateDialog(h.page, "New version", "Update for the latest deals"));
    fireEvent.click(view.getByRole("button", { name: "UPDATE NOW" }));
    // The second press shows that the button keeps working while the dialog stays: each press
    // launches the address once.
    fireEvent.click(view.getByRole("button", { name: "UPDATE NOW" }));
    await flush();
    expect(launcher.launched).toEqual([
      "https://play.google.com/store/apps/details?id=com.korvane.kvhub",
      "https://play.google.com/store/apps/details?id=com.korvane.kvhub",
    ]);
    // `textContent` joins the title, message and button label without separators.
    expect(view.getByRole("dialog").textContent).toBe("New versionUpdate for the latest dealsUPDATE NOW");
    expect(dialog.closed()).toBe(false);
  });

  it("a dismissible settings dialog closes on an outside tap; its button only runs the action", async () => {
    const h = renderPage();
    const action = vi.fn();
    // The `true` makes the dialog dismissible; with `false`, as in the guarded case above, an
    // outside tap leaves it open.
    const dialog = await open(() => new DialogGlobal().OpenSettingDialog(h.page, "Allow?", action, "Allow", true, "Notice"));
    fireEvent.click(view.getByRole("button", { name: "Allow" }));
    await flush();
    expect(action).toHaveBeenCalledTimes(1);
    // the action is handed the dialog's own context, so that it can close this dialog and no other
    expect((action.mock.calls[0] as [BuildContext])[0].route?.kind).toBe("dialog");
    // Running the action does not close the dialog; only the outside tap that follows does.
    expect(view.getByRole("dialog")).toBeTruthy();
    fireEvent.click(view.getByTestId("barrier"));
    await flush();
    expect(view.queryByRole("dialog")).toBeNull();
    expect(dialog.closed()).toBe(true);
  });
});

describe("globalDialog", () => {
  it("with an empty label has no divider and no button, and closes on an outside tap", async () => {
    const h = renderPage();
    // The URL is given but the label is empty. Without a button nothing can use the URL, so the
    // dispatcher must stay untouched.
    const dialog = await open(() => new DialogGlobal().globalDialog(h.page, "Voted", "Thanks for voting", "", "/risingStar"));
    const card = view.getByRole("dialog");
    expect(within(card).getByText("Voted")).toBeTruthy();
    expect(within(card).getByText("Thanks for voting")).toBeTruthy();
    expect(card.querySelector("hr")).toBeNull();
    expect(within(card).queryByRole("button")).toBeNull();
    fireEvent.click(view.getByTestId("barrier"));
    await flush();
    expect(dialog.closed()).toBe(true);
    expect(h.dispatched).toEqual([]);
  });

  // Two routes at the call mean the dispatch happens while the dialog is still open. With an empty
  // URL nothing is dispatched, yet the button still closes the dialog.
  it.each([
    ["/risingStar", [{ descriptor: { URL: "/risingStar" }, routesAtCall: 2 }]],
    ["", []],
  ])("its button with URL %j dispatches before it closes", async (url, dispatched) => {
    const h = renderPage();
    const dialog = await open(() => new DialogGlobal().globalDialog(h.page, "", "Shared!", "OK", url));
    expect(view.getByRole("dialog").querySelectorAll("hr")).toHaveLength(1);
    fireEvent.click(view.getByRole("button", { name: "OK" }));
    await flush();
    expect(dialog.closed()).toBe(true);
    expect(h.dispatched).toEqual(dispatched);
  });
});

describe("twoBtnDialog", () => {
  // The opposite order to `globalDialog`: one route at the call means the dialog had already
  // closed when its URL was dispatched.
  it("closes, then dispatches the first button's URL", async () => {
    const h = renderPage();
    await open(() => new DialogGlobal().twoBtnDialog("CAMERA", "/ugcCamera", "GALLERY", h.page, "", "Choose Image"));
    // One divider goes with each button; the test with an empty second label finds a single one.
    expect(view.getByRole("dialog").querySelectorAll("hr")).toHaveLength(2);
    fireEvent.click(view.getByRole("button", { name: "CAMERA" }));
    await flush();
    expect(h.dispatched).toEqual([{ descriptor: { URL: "/ugcCamera" }, routesAtCall: 1 }]);
  });

  // The second button closes the dialog in every case and dispatches only when `btn2Url` is given
  // and not empty.
  it.each([
    ["without btn2Url", {}, []],
    ["with an empty btn2Url", { btn2Url: "" }, []],
    ["with btn2Url", { btn2Url: "/ugcImageGallery" }, [{ descriptor: { URL: "/ugcImageGallery" }, routesAtCall: 1 }]],
  ])("the second button %s", async (_name, options, dispatched) => {
    const h = renderPage();
    const dialog = await open(() => new DialogGlobal().twoBtnDialog("CAMERA", "/ugcCamera", "GALLERY", h.page, "", "Choose Image", options));
    fireEvent.click(view.getByRole("button", { name: "GALLERY" }));
    await flush();
    expect(dialog.closed()).toBe(true);
    expect(h.dispatched).toEqual(dispatched);
  });

  it("leaves out an empty title and an empty second label", async () => {
    const h = renderPage();
    await open(() => new DialogGlobal().twoBtnDialog("Submit", "/acknowledgeSubmit", "", h.page, "Acknowledge the document?", ""));
    const card = view.getByRole("dialog");
    expect(within(card).getAllByRole("button").map((b) => b.textContent)).toEqual(["Submit"]);
    expect(card.querySelectorAll("hr")).toHaveLength(1);
    // The exact text proves that neither the empty title nor the empty label left anything behind.
    expect(card.textContent).toBe("Acknowledge the document?Submit");
  });
});

describe("title alignment", () => {
  // The dialogs take their title at different argument positions, so each row wraps its call in
  // the same two-parameter form and always passes "Heading" as the title.
  it.each([
    ["kcoinNotEligibleDialog", (d: DialogGlobal, c: BuildContext) => d.kcoinNotEligibleDialog(c, "m", "Heading"), "start"],
    ["globalDialog", (d: DialogGlobal, c: BuildContext) => d.globalDialog(c, "Heading", "m", "OK", ""), "start"],
    ["OpenSettingDialog", (d: DialogGlobal, c: BuildContext) => d.OpenSettingDialog(c, "m", () => undefined, "Go", true, "Heading"), "start"],
    ["twoBtnDialog", (d: DialogGlobal, c: BuildContext) => d.twoBtnDialog("A", "", "B", c, "m", "Heading"), "center"],
    ["appUpdateDialog", (d: DialogGlobal, c: BuildContext) => d.appUpdateDialog(c, "Heading", "m"), "center"],
  ])("%s aligns its title to the %s", async (_name, openIt, align) => {
    const h = renderPage();
    await open(() => openIt(new DialogGlobal(), h.page));
    // Reads the inline style, so an alignment set only in a stylesheet would not satisfy this
    // check.
    expect(within(view.getByRole("dialog")).getByText("Heading").style.textAlign).toBe(align);
  });
});

describe("the small notices", () => {
  // A null message must leave the dialog with its button alone, not with the word "null".
  it.each([
    ["okayDialog", (d: DialogGlobal, c: BuildContext) => d.okayDialog(c, "Spin again tomorrow"), "Spin again tomorrowOK"],
    ["kcoinNotEligibleDialog", (d: DialogGlobal, c: BuildContext) => d.kcoinNotEligibleDialog(c, "Not entitled", "Sorry"), "SorryNot entitledOK"],
    ["okayDialog without a message", (d: DialogGlobal, c: BuildContext) => d.okayDialog(c, null), "OK"],
  ])("%s shows its texts and closes on OK", async (_name, openIt, text) => {
    const h = renderPage();
    const dialog = await open(() => openIt(new DialogGlobal(), h.page));
    expect(view.getByRole("dialog").textContent).toBe(text);
    fireEvent.click(view.getByRole("button", { name: "OK" }));
    await flush();
    expect(dialog.closed()).toBe(true);
    // One route left means the dialog is gone and the page beneath it was not popped with it.
    expect(h.navigator.routes).toHaveLength(1);
  });
});

describe("findOutMoreDialog", () => {
  it("shows the grey box for a choice without an icon and dispatches the whole choice, staying open", async () => {
    const h = renderPage();
    // Has no `ICON`, which is what brings up the grey box; the other choice has one and must not
    // show it.
    const plain = { URL: "/storeLocator", TITLE: "Stores" };
    const withIcon = { URL: "https://shop.example/deals", TITLE: "Deals", ICON: "https://cdn.example/deals.png" };
    const dialog = await open(() => new DialogGlobal().findOutMoreDialog(h.page, "Find out more", [plain, withIcon]));
    expect(view.getByText("Find out more")).toBeTruthy();
    const stores = view.getByRole("button", { name: "Stores" });
    expect(stores.querySelector("[data-asset='images/grey-box.jpg']")).not.toBeNull();
    const deals = view.getByRole("button", { name: "Deals" });
    expect(deals.querySelector("[data-asset='images/grey-box.jpg']")).toBeNull();
    fireEvent.click(stores);
    await flush();
    // The choice goes to the dispatcher with all its keys, here the title as well, whereas
    // `globalDialog` sends the URL alone.
    expect(h.dispatched.map((d) => d.descriptor)).toEqual([plain]);
    expect(dialog.closed()).toBe(false);
  });
});

describe("hrefDialog", () => {
  it("hands a tapped link to the dispatcher as terms, stays open, and drops script", async () => {
    const h = renderPage();
    // The paragraph's id matters: the check below expects the element with this id to be set in
    // 11px type.
    const html = '<p id="tncDesc">Read the <a href="https://shop.example/tnc">terms</a></p><script>window.hacked = 1</script>';
    const dialog = await open(() => new DialogGlobal().hrefDialog(h.page, html));
    // The panel arrives with its own code chunk.
    await view.findByText("terms");
    // Checked only after the text has appeared; before the panel has loaded there would be no
    // script element in any case, and the check would prove nothing.
    expect(document.querySelector("script")).toBeNull();
    expect((document.getElementById("tncDesc") as HTMLElement).style.fontSize).toBe("11px");
    fireEvent.click(view.getByText("terms"));
    await flush();
    // The link supplies only the URL; the title and the `HREF` origin are added on the way to the
    // dispatcher.
    expect(h.dispatched.map((d) => d.descriptor)).toEqual([
      { URL: "https://shop.example/tnc", TITLE: "Terms & Conditions", FROM: "HREF" },
    ]);
    expect(dialog.closed()).toBe(false);
    fireEvent.click(view.getByRole("button", { name: "Close" }));
    await flush();
    expect(dialog.closed()).toBe(true);
  });

  // Each row carries script that would set `window.hacked` to 1 if it ran. The visible text must
  // survive, because the test finds its target by it and taps it.
  it.each([
    ["a script link", '<a href="javascript:window.hacked=1">tap me</a>'],
    ["a data link", '<a href="data:text/html,<script>window.hacked=1</script>">tap me</a>'],
    ["a click handler", '<span onclick="window.hacked=1">tap me</span>'],
  ])("runs nothing and dispatches nothing for %s", async (_name, html) => {
    const h = renderPage();
    await open(() => new DialogGlobal().hrefDialog(h.page, html));
    const target = await view.findByText("tap me");
    expect(target.getAttribute("onclick")).toBeNull();
    fireEvent.click(target);
    await flush();
    expect(h.dispatched).toEqual([]);
    // `Reflect.get` reads a property that the `Window` type does not declare, without a cast.
    const hacked: unknown = Reflect.get(window, "hacked");
    expect(hacked).toBeUndefined();
  });
});

describe("the snack bar", () => {
  it("floats at mid-screen, 30 sp in from each side, for two seconds", async () => {
    // The fake clock has to be in place before the message is shown, so that its two-second timer
    // is a fake one too.
    vi.useFakeTimers();
    const h = renderPage();
    const dialogs = new DialogGlobal();
    act(() => ScaffoldMessenger.of(h.page).showSnackBar(dialogs.getSnackBar(h.page, "Saved")));
    const bar = view.getByRole("status");
    expect(bar.textContent).toBe("Saved");
    // Mid-screen is half the height reported by the page's own context, so the expected value
    // follows the size of the test window.
    expect(bar.style.bottom).toBe(`${h.page.size.height / 2}px`);
    expect(bar.style.left).toBe(`${sp(30)}px`);
    expect(bar.style.right).toBe(`${sp(30)}px`);
    // The two steps mark the limit: still shown at 1999 ms, gone at 2000 ms. The `void` keeps the
    // callback from returning a value to `act`.
    act(() => void vi.advanceTimersByTime(1999));
    expect(view.getByRole("status")).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(view.queryByRole("status")).toBeNull();
  });

  // On one time line: First shows from 0 to 2000 ms, Second is asked for at 1500 and shows from
  // 2000 to 4000. Had its time been counted from the request, it would be gone at 3500.
  it("a new message waits until the one on screen has had its time, then gets its own two seconds", async () => {
    vi.useFakeTimers();
    const h = renderPage();
    const dialogs = new DialogGlobal();
    const messenger = ScaffoldMessenger.of(h.page);
    act(() => messenger.showSnackBar(dialogs.getSnackBar(h.page, "First")));
    act(() => void vi.advanceTimersByTime(1500));
    act(() => messenger.showSnackBar(dialogs.getSnackBar(h.page, "Second")));
    expect(view.getByRole("status").textContent).toBe("First");
    // 1500 + 500 = 2000 ms, the end of the first message's time, and the waiting one takes its
    // place at once.
    act(() => void vi.advanceTimersByTime(500));
    expect(view.getByRole("status").textContent).toBe("Second");
    // This brings the clock to 3999 ms, the last moment the second message is still due; one more
    // millisecond completes its two seconds.
    act(() => void vi.advanceTimersByTime(1999));
    expect(view.getByRole("status").textContent).toBe("Second");
    act(() => void vi.advanceTimersByTime(1));
    expect(view.queryByRole("status")).toBeNull();
  });
});

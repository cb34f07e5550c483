/*
 * Renders the Setting page in a route and works it through its accessible roles, as a user would.
 * The lists are checked as radios and the notification row as a switch, whose guide dialog must
 * open and close. Each interaction runs inside step, so that the asynchronous state changes are
 * drawn before the next check.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, screen } from "@testing-library/react";
import { setUpApiTestBed } from "../test/api-test-bed";
import { renderRoute, step } from "../test/render-app";
import { standInOperations } from "../test/stand-in-ports";
import { Setting } from "./setting";
import { GUIDE_LINES } from "./setting-guide";

describe("Settings page", () => {
  const bed = setUpApiTestBed();

  it("an empty list shows the bar and the tab bar with no rows", async () => {
    renderRoute(() => <Setting bar={{ tabIndex: 4 }} title="Language" settings={[]} value={[]} />);
    await screen.findByRole("main", { name: "Language" });
    // The radio query returns an empty list when nothing matches, while getByRole throws, so a
    // missing tab bar fails the test before the comparison is made.
    expect([screen.queryAllByRole("radio").length, screen.getByRole("navigation", { name: "Tabs" }) !== null]).toEqual([0, true]);
  });

  it("Language starts on the chosen entry and a choice moves the selection", async () => {
    const settings = [{ TITLE: "English", VALUE: false }, { TITLE: "Bahasa Melayu", VALUE: true }];
    renderRoute(() => <Setting bar={{ tabIndex: 4 }} title="Language" settings={settings} value={[settings[1]]} />);
    const malay = await screen.findByRole<HTMLInputElement>("radio", { name: "Bahasa Melayu" });
    // The radio is drawn before the stored defaults have been read; this extra turn lets the
    // preselection arrive.
    await step(() => Promise.resolve());
    expect(malay.checked).toBe(true);
    await step(() => fireEvent.click(screen.getByRole("radio", { name: "English" })));
    // The earlier malay element is read again here: row keys do not change with the selection, so
    // it is still the one on screen.
    expect([screen.getByRole<HTMLInputElement>("radio", { name: "English" }).checked, malay.checked]).toEqual([true, false]);
  });

  it("turning notifications on opens the guide, whose OK closes it", async () => {
    bed.prefs.entries.set("custIDMapping", "KV100245");
    // Switching on also starts a dashboard reload, which is answered with nothing here.
    standInOperations({ fetchAccDashBoard: () => Promise.resolve() });
    renderRoute(() => <Setting bar={{ tabIndex: 4 }} title="Notification Setting" settings={[{ TITLE: "Push Notification", VALUE: false }]} value={false} />);
    const toggle = await screen.findByRole<HTMLInputElement>("switch", { name: "Push Notification" });
    await step(() => fireEvent.click(toggle));
    const guide = await screen.findByRole("dialog", { name: "Allow notifications" });
    // Compares the paragraphs in order, so a missing, added or moved guide line fails.
    expect([...guide.querySelectorAll("p")].map((p) => p.textContent)).toEqual([...GUIDE_LINES]);
    // Pins the fourth line at 33 characters, so an edit to the shared constant that changes its
    // length is noticed even though both sides above would still agree.
    expect(GUIDE_LINES[3]).toHaveLength(33);
    await step(() => fireEvent.click(screen.getByRole("button", { name: "OK" })));
    expect(screen.queryByRole("dialog", { name: "Allow notifications" })).toBeNull();
  });
});

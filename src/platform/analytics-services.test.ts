/*
 * Wires the analytics observer into a real `Navigator` with three empty pages and reads back the
 * screen views the recording double kept. Both tests push "/" first, so that name heads the
 * expected lists and what follows it comes from the steps under test.
 */
import { describe, expect, it } from "vitest";
import { AnalyticsServices } from "./analytics-services";
import { RecordingAnalytics } from "./analytics";
import { Navigator, Route } from "./navigator";

function setUp() {
  const analytics = new RecordingAnalytics();
  const navigator = new Navigator({
    routes: { "/": () => null, "/home": () => null, "/login": () => null },
    observers: [AnalyticsServices.getAnalyticsObserver(analytics)],
  });
  const views = (): string[] => analytics.screenViews.map((v) => v.screenName);
  return { navigator, views };
}

describe("AnalyticsServices.getAnalyticsObserver", () => {
  type Step = (n: Navigator) => void;
  // A page is reported by its route name, so one without a name adds nothing. A dialog or sheet
  // adds nothing even when named, because its kind is not "page".
  it.each<[string, Step, string[]]>([
    ["a named page pushed", (n) => void n.pushNamed("/home"), ["/", "/home"]],
    ["a page without a name", (n) => void n.push(Route.page(() => null)), ["/"]],
    ["a named dialog", (n) => void n.push(Route.dialog(() => null, { name: "/home" })), ["/"]],
    ["a named sheet", (n) => void n.push(Route.bottomSheet(() => null, { name: "x" })), ["/"]],
    ["a replacement page", (n) => void n.pushReplacementNamed("/login"), ["/", "/login"]],
  ])("%s", (_label, act, expected) => {
    const { navigator, views } = setUp();
    void navigator.pushNamed("/");
    act(navigator);
    expect(views()).toEqual(expected);
  });

  it("reports the page beneath when a page is popped, but not when a dialog closes over it", async () => {
    const { navigator, views } = setUp();
    void navigator.pushNamed("/");
    void navigator.pushNamed("/home");
    void navigator.push(Route.dialog(() => null));
    // The first pop closes the dialog and reports nothing; a second "/home" would show up if it
    // did. The next pop takes "/home" off "/" and so reports "/" again.
    await navigator.maybePop();
    await navigator.maybePop();
    expect(views()).toEqual(["/", "/home", "/"]);
  });
});

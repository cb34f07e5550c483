/*
 * Renders the campaign bar in a route, taps its buttons by accessible name and compares two logs:
 * the page callbacks that ran and the analytics keys that were sent. Together they show whether an
 * icon ran its own action or the redirected one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { renderRoute } from "../../test/render-app";
import { CustomShareAppBar } from "./custom-share-app-bar";
import { standInOperations } from "../../test/stand-in-ports";

let calls: string[];
let events: string[];

beforeEach(() => {
  calls = [];
  events = [];
  standInOperations({
    sendAnalyticsV4: (key) => {
      events.push(key);
      return Promise.resolve();
    },
    embeddedVal: () => Promise.resolve(true),
  });
});

function bar(redirectTaps: boolean): void {
  renderRoute(() => (
    <CustomShareAppBar
      title="Year%20End%20Sale"
      redirectTaps={redirectTaps}
      onShare={() => calls.push("share")}
      onBack={() => calls.push("back")}
      onHome={() => calls.push("home")}
      onRedirectedTap={() => calls.push("redirected")}
    />
  ));
}

/**
 * The awaited microtask inside act lets promise work started by the click settle before the logs
 * are read.
 */
async function tap(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
    await Promise.resolve();
  });
}

describe("CustomShareAppBar", () => {
  it("shows the campaign title with blanks for %20", () => {
    bar(false);
    expect(screen.getByText("Year End Sale")).toBeTruthy();
  });

  // The taps go Back, Home, Share, Categories. Unredirected, the category icon calls no page
  // callback and sends "Header Category"; redirected, the last two taps both log "redirected" and
  // no event is sent.
  it.each([
    [false, ["back", "home", "share"], ["Header Category"]],
    [true, ["back", "home", "redirected", "redirected"], []],
  ])("with redirected taps %s runs %j and sends %j", async (redirect, expected, sent) => {
    bar(redirect);
    for (const name of ["Back", "Home", "Share", "Categories"]) await tap(name);
    expect(calls).toEqual(expected);
    expect(events).toEqual(sent);
  });

  // onBack is supplied so that a home button wired to the back action would leave "back" in the
  // log.
  it("does nothing on the home icon when the page gives no home action", async () => {
    renderRoute(() => <CustomShareAppBar title="Winners" onBack={() => calls.push("back")} />);
    await tap("Home");
    expect(calls).toEqual([]);
  });
});

/*
 * Checks what a tap in a server HTML page leads to, first on the pure outcome functions and then
 * on rendered pages. The rendered cases replace the ports they need before rendering:
 * recordDispatch collects the descriptors that reach the dispatcher, and the campaign cases supply
 * their own loader. A dispatched link or button shows up in the recorded array, while terms show
 * up as text on the screen.
 */
import { useState, type ReactElement } from "react";
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import { renderRoute, step } from "../test/render-app";
import { settle, tap } from "../test/dialog-test-kit";
import { standInOperations } from "../test/stand-in-ports";
import type { CampaignDetails } from "../core/ports/home-port";
import { DynamicModuleHTMLPage } from "./dynamic-module-html-page";
import { HTMLDetailPage, linkTapOutcome } from "./html-detail-page";
import { HTMLPage, buttonTapOutcome } from "./html-page";

/**
 * Returns the live array, so a test takes it before the first tap and reads it afterwards. Each
 * descriptor is copied on arrival, so a later change to the caller's object cannot alter the
 * record.
 */
function recordDispatch(): ActionDescriptor[] {
  const dispatched: ActionDescriptor[] = [];
  standInOperations({
    embeddedVal: (descriptor) => {
      dispatched.push({ ...descriptor });
      return Promise.resolve(true);
    },
  });
  return dispatched;
}

describe("the link rule of the HTML renderer", () => {
  // Option 1 is the telling row: it gives the page a button, yet links in the HTML still go to the
  // dispatcher.
  it.each<[number | undefined, string]>([
    [2, "terms"],
    [3, "terms"],
    [1, "dispatch"],
    [undefined, "dispatch"],
  ])("button option %s: %s", (btnOpt, kind) => {
    expect(linkTapOutcome("/ebook", { btnOpt, urlContent: "<p>T</p>", title: "Gift" }, "").kind).toBe(kind);
  });

  it("hands the dispatcher the link with the terms, title and an empty origin", () => {
    expect(linkTapOutcome("/ebook", { urlContent: "<p>T</p>", title: "Gift" }, "")).toEqual({
      kind: "dispatch", descriptor: { URL: "/ebook", CONTENT: "<p>T</p>", TITLE: "Gift", FROM: "" },
    });
    // Option 2 without terms neither opens a dialog nor falls back to following the link: "/x" is
    // dropped.
    expect(linkTapOutcome("/x", { btnOpt: 2 }, "").kind).toBe("nothing");
  });
});

describe("HTMLDetailPage", () => {
  it("styles the server's ids and classes inside its own box, and keeps its first content", async () => {
    // A placeholder until Host renders and puts its own state setter here, which lets the test
    // change the parent's HTML from outside.
    let setHtml: (html: string) => void = () => undefined;
    function Host(): ReactElement {
      const [html, set] = useState('<div id="wtitle1">Title</div><span class="f20">Big</span>');
      setHtml = set;
      return <HTMLDetailPage bodyFontSize={13} html={html} />;
    }
    renderRoute(() => <Host />);
    await settle();
    const title = screen.getByText("Title");
    expect(title.closest(".kv-html-detail")).not.toBeNull();
    // The class has to come through unprefixed, or style rules written for the server's class
    // names would not match.
    expect(screen.getByText("Big").className).toBe("f20");
    // The detail page keeps its HTML in a state initialiser, which React runs on mounting only.
    // The new prop is therefore ignored, and showing other HTML takes a fresh mount.
    await step(() => setHtml("<p>Other</p>"));
    expect(screen.getByText("Title")).toBeTruthy();
    expect(screen.queryByText("Other")).toBeNull();
  });

  it("sends a tapped link to the dispatcher, or opens the terms dialog for option 2", async () => {
    const dispatched = recordDispatch();
    const app = renderRoute(() => (
      <div>
        <HTMLDetailPage bodyFontSize={11} html='<a href="/ebook">Books</a>' title="Gift" from="Home" urlContent="<p>Terms</p>" />
        <HTMLDetailPage bodyFontSize={11} html='<a href="/x">Read terms</a>' urlContent="<p>Our terms</p>" btnOpt={2} />
      </div>
    ));
    await settle();
    await tap(screen.getByText("Books"));
    // The first page has terms but no button option, so its terms travel along as CONTENT instead
    // of opening a dialog.
    expect(dispatched).toEqual([{ URL: "/ebook", CONTENT: "<p>Terms</p>", TITLE: "Gift", FROM: "Home" }]);
    await tap(screen.getByText("Read terms"));
    await settle();
    // The count is still one, so the second link opened its terms without also dispatching "/x".
    expect(dispatched).toHaveLength(1);
    // The terms dialog comes with its own code chunk.
    await vi.waitFor(() => expect(app.navigator.routes.at(-1)?.kind).toBe("dialog"), { timeout: 10_000 });
    expect(screen.getByText("Our terms")).toBeTruthy();
  });
});

describe("HTMLPage", () => {
  it.each<[unknown[], string]>([
    [[{ URL: "/a" }], "dispatch"],
    [[{ URL: "/a" }, { URL: "/b" }], "choices"],
    [[], "nothing"],
  ])("a button with %j: %s", (data, kind) => {
    expect(buttonTapOutcome(data).kind).toBe(kind);
  });

  it("shows the title with a trailing blank, the HTML and a button that opens the one descriptor", async () => {
    const dispatched = recordDispatch();
    renderRoute(() => <HTMLPage title="Terms and Conditions" content="<p>Body text</p>" btn="Join now" btnOpt={1} btnData={[{ URL: "/ebook" }]} />);
    await settle();
    expect(screen.getByText("Body text")).toBeTruthy();
    // Read from textContent because the text queries trim blanks by default and would not notice
    // the trailing one.
    expect(document.querySelector(".kv-html-page")?.textContent).toContain("Terms and Conditions ");
    await tap(screen.getByText("Join now"));
    expect(dispatched).toEqual([{ URL: "/ebook" }]);
  });

  it("has no button without a button option, and the route /html is an empty page", async () => {
    renderRoute("/html");
    await waitFor(() => expect(document.querySelector(".kv-html-page")).not.toBeNull());
    expect(screen.queryByRole("button", { name: /join/i })).toBeNull();
  });

  it.each<[string, number | undefined, boolean]>([
    ["no button option: the given bar at the foot", undefined, true],
    ["a button: the button, and no bar", 1, false],
  ])("with a bottom bar, %s", async (_name, btnOpt, bar) => {
    // Both rows pass the bar's properties, so the button option alone decides between bar and
    // button.
    renderRoute(() => <HTMLPage title="T-GUARD" content="<p>Plan</p>" btn="Join now" btnOpt={btnOpt} ui={{ tabIndex: 4 }} />);
    await settle();
    expect(screen.queryAllByRole("navigation", { name: "Tabs" })).toHaveLength(bar ? 1 : 0);
    expect(screen.queryAllByText("Join now")).toHaveLength(bar ? 0 : 1);
  });
});

describe("DynamicModuleHTMLPage", () => {
  // Option 2 together with terms is what makes the link open the campaign terms rather than lead
  // to "/x".
  const reply: CampaignDetails = {
    title: "Raya", fullDesc: '<a href="/x">Details</a>', tnc: "<p>Campaign terms</p>", buttonOption: 2, buttonTitle: "Join",
    buttonSubtitle: "", buttonData: [],
  };

  it("loads the campaign, shows its button, and opens its terms from a link", async () => {
    const load = vi.fn(() => Promise.resolve(reply));
    standInOperations({ getAppCampaignDetails: load });
    renderRoute(() => <DynamicModuleHTMLPage id="42" bodyStylePadding="0" bodyStyleFontSize={11} bodyStyleFontWeight={400} />);
    expect(await screen.findByText("Details")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith("42");
    expect(screen.getByText("Join")).toBeTruthy();
    await tap(screen.getByText("Details"));
    await settle();
    expect(screen.getByText("Campaign terms")).toBeTruthy();
  });

  it("a failed load shows the server-error page, whose retry loads again", async () => {
    // The loader reads this flag on each call, so clearing it before the tap lets the retry
    // succeed where the first load failed.
    let fail = true;
    standInOperations({ getAppCampaignDetails: () => (fail ? Promise.reject(new Error("offline")) : Promise.resolve(reply)) });
    renderRoute(() => <DynamicModuleHTMLPage id="42" />);
    const retry = await screen.findByRole("button", { name: /try again|retry/i });
    fail = false;
    await tap(retry);
    expect(await screen.findByText("Details")).toBeTruthy();
  });
});

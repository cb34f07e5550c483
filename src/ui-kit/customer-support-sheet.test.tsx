import { beforeEach, describe, expect, it } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { renderRoute, type RenderedApp } from "../test/render-app";
import { CustomerSupportUtil } from "./customer-support-sheet";
import { standInOperations } from "../test/stand-in-ports";
import { standInPages } from "../test/stand-in-pages";
import type { SupportChannels } from "../core/ports/support-port";
import { ACTION_FAILED } from "./dialog/failure-snack-bar";

/**
 * Replies are handed out in order, one for each fetch. They are functions, so a rejected promise
 * comes into being only when the request asks for it and not earlier as an unhandled rejection.
 */
let replies: (() => Promise<SupportChannels | undefined>)[];
let fetches: number;

beforeEach(() => {
  fetches = 0;
  replies = [];
  standInOperations({
    getPillarList: () => {
      fetches += 1;
      const next = replies.shift();
      // A fetch that no test planned for is rejected, so it shows up as a sheet that fails to
      // open.
      return next ? next() : Promise.reject(new Error("no reply queued"));
    },
  });
  // Prints the arguments it is given, which lets a test check what the sheet passes on to the
  // page.
  standInPages({
    PillarList: (args) => (
      <div data-testid="pillar-list">
        {String(args.supportTitle)}: {JSON.stringify(args.result)}
      </div>
    ),
  });
});

function channels(...titles: string[]): () => Promise<SupportChannels | undefined> {
  return () => Promise.resolve({ result: titles.map((TITLE) => ({ TITLE })), supportTitle: "Contact Us" });
}

async function open(app: RenderedApp): Promise<{ closed: boolean }> {
  // An object and not a plain boolean, because the flag may turn true long after `open` has
  // returned.
  const status = { closed: false };
  await act(async () => {
    const context = app.navigator.top?.context;
    if (!context) throw new Error("no page");
    // Not awaited: the call completes only when the sheet closes, so waiting here would block the
    // test while the sheet is open.
    void CustomerSupportUtil.showCustomBottomSheet(context).then(() => {
      status.closed = true;
    });
    // A zero timeout runs after the pending promise callbacks, so the fetch has been answered and
    // the sheet pushed, or the failure reported, before `act` ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return status;
}

describe("CustomerSupportUtil.showCustomBottomSheet", () => {
  it("shows the channel grid under the grip bar and completes once a tap on the barrier closes it", async () => {
    replies.push(channels("Call Us", "Email Us"));
    const app = renderRoute(() => <p>page</p>);
    const status = await open(app);
    expect(screen.getByTestId("pillar-list").textContent).toBe('Contact Us: [{"TITLE":"Call Us"},{"TITLE":"Email Us"}]');
    expect(document.querySelector(".kv-support-sheet .kv-top-border")).not.toBeNull();
    expect(status.closed).toBe(false);
    await act(async () => {
      fireEvent.click(screen.getByTestId("barrier"));
      await Promise.resolve();
    });
    expect(app.navigator.routes).toHaveLength(1);
    expect(status.closed).toBe(true);
  });

  it("fetches the channels afresh at every opening", async () => {
    replies.push(channels("Call Us"), channels("Call Us", "Whatsapp"));
    const app = renderRoute(() => <p>page</p>);
    await open(app);
    await act(async () => {
      // The first sheet has to go before the second opening, since `open` takes the context of
      // whatever route is on top.
      app.navigator.pop();
      await Promise.resolve();
    });
    await open(app);
    expect(fetches).toBe(2);
    expect(screen.getByTestId("pillar-list").textContent).toContain("Whatsapp");
  });

  it.each([
    ["the request fails", () => Promise.reject(new Error("offline"))],
    ["the reply has no Body map (decoded to none)", () => Promise.resolve(undefined)],
  ])("opens nothing, says so in the failure snack bar and completes when %s", async (_name, reply) => {
    replies.push(reply);
    const app = renderRoute(() => <p>page</p>);
    const status = await open(app);
    expect(app.navigator.routes).toHaveLength(1);
    expect(screen.queryByTestId("pillar-list")).toBeNull();
    expect(status.closed).toBe(true);
    // `findByText` retries until the message appears and fails the test if it does not.
    await screen.findByText(ACTION_FAILED);
  });

  const pointerDrag = (sheet: HTMLElement, from: number, to: number): void => {
    fireEvent.pointerDown(sheet, { clientY: from });
    fireEvent.pointerUp(sheet, { clientY: to });
  };
  const touchDrag = (sheet: HTMLElement, from: number, to: number): void => {
    // as a browser sends them: the finger that went down or lifted is in the changed list
    fireEvent.touchStart(sheet, { touches: [{ identifier: 1, clientY: from }], changedTouches: [{ identifier: 1, clientY: from }] });
    fireEvent.touchEnd(sheet, { touches: [], changedTouches: [{ identifier: 1, clientY: to }] });
  };

  it.each([
    ["a mouse", pointerDrag],
    ["a finger", touchDrag],
  ])("closes on a downward drag with %s, not on a short one, and then completes", async (_name, drag) => {
    replies.push(channels("Call Us"));
    const app = renderRoute(() => <p>page</p>);
    const status = await open(app);
    const sheet = screen.getByRole("dialog", { name: "Customer support" });
    // 530 − 500 = 30 is under the 60 a closing drag must exceed; the next drag, 620 − 500 = 120,
    // is over it.
    drag(sheet, 500, 530);
    expect(app.navigator.routes).toHaveLength(2);
    await act(async () => {
      drag(sheet, 500, 620);
      await Promise.resolve();
    });
    expect(app.navigator.routes).toHaveLength(1);
    expect(status.closed).toBe(true);
  });

  // A drag closes the sheet only if the content is at the top both when it starts and when it
  // ends. The first drag fails both conditions, the second only the one at the start.
  it("only scrolls back on a downward drag while its content is scrolled down", async () => {
    replies.push(channels("Call Us"));
    const app = renderRoute(() => <p>page</p>);
    await open(app);
    const sheet = screen.getByRole("dialog", { name: "Customer support" });
    // The sheet measures the scroll position of its parent element, so that is the box to scroll
    // here.
    const body = sheet.parentElement as HTMLElement;
    body.scrollTop = 200;
    touchDrag(sheet, 300, 600);
    // Scrolled back to the top by that same drag: still no close, it began as a scroll.
    fireEvent.touchStart(sheet, { touches: [{ clientY: 300 }] });
    body.scrollTop = 0;
    fireEvent.touchEnd(sheet, { changedTouches: [{ clientY: 600 }] });
    expect(app.navigator.routes).toHaveLength(2);
  });
});

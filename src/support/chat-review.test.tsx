/*
 * Runs the rating page on the API test bed and checks the form, the review requests the server
 * recorded and the stack of open routes. HomeTab is replaced by a one-line page, so reaching it
 * can be seen without building the real tab. The stars are moved by keyboard from their starting
 * value of 5.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fireEvent, screen as dom, waitFor } from "@testing-library/react";
import { setUpApiTestBed } from "../test/api-test-bed";
import { setUpScenarioDevice } from "../test/membership-state-kit";
import { renderRoute, step, type RenderedApp } from "../test/render-app";
import { standInPages } from "../test/stand-in-pages";
import type { OpenedPage } from "../core/pages/open-page";
import { quickChatTables } from "../../server/routes/quick-chat";
import { ChatReview } from "./chat-review";

describe("the chat rating page", () => {
  const bed = setUpApiTestBed();
  const ratings = () => quickChatTables(bed.h.server.state()).requests.filter((r) => r.path === "/quickchat_submitreview").map((r) => r.form);
  // A page opened through openPage carries its page name in the route's arguments; any other route
  // falls back to its own name, such as test for the one rendered here.
  const pages = (app: RenderedApp): unknown[] => app.navigator.routes.map((r) => (r.settings.arguments as OpenedPage | undefined)?.page ?? r.name);

  beforeEach(() => {
    setUpScenarioDevice(bed.h, bed.prefs, "openEnquiry");
    standInPages({ HomeTab: () => <p>home tab</p> });
  });

  it("untouched stars send 5; SUCCESS opens the home tab over the page", async () => {
    const app = renderRoute(() => <ChatReview quickChatId="7" />);
    expect(dom.getByRole("slider", { name: "Your rating" }).getAttribute("aria-valuenow")).toBe("5");
    await step(() => dom.getByRole("button", { name: "SUBMIT" }).click());
    await waitFor(() => expect(pages(app)).toEqual(["test", "HomeTab"]));
    expect(ratings()).toEqual([expect.objectContaining({ ksno: "KS88012345", quickchatid: "7", ratingvalue: "5", comment: "" })]);
    expect(await bed.prefs.get("custQuickChatID")).toBe("");
  });

  it("the bare route rates with an empty enquiry id; a refusal keeps the form", async () => {
    const app = renderRoute(() => <ChatReview />);
    // One press to the left lowers the rating by one, from 5 to 4.
    fireEvent.keyDown(dom.getByRole("slider", { name: "Your rating" }), { key: "ArrowLeft" });
    await step(() => dom.getByRole("button", { name: "SUBMIT" }).click());
    await waitFor(() => expect(ratings()).toHaveLength(1));
    expect(ratings()[0]).toMatchObject({ quickchatid: "", ratingvalue: "4" });
    // A reply that is neither FAILED nor marked SUCCESS matches no branch of submitBtn, so no
    // route is pushed and the form stays.
    expect(pages(app)).toEqual(["test"]);
    expect(dom.getByRole("button", { name: "SUBMIT" })).toBeTruthy();
  });

  it("a failure shows the error page, whose retry brings back the stars and the comment", async () => {
    bed.h.server.setSwitch("app", "/quickchat_submitreview", { status: 500 });
    renderRoute(() => <ChatReview quickChatId="7" />);
    fireEvent.keyDown(dom.getByRole("slider", { name: "Your rating" }), { key: "ArrowLeft" });
    fireEvent.keyDown(dom.getByRole("slider", { name: "Your rating" }), { key: "ArrowLeft" });
    fireEvent.change(dom.getByRole("textbox", { name: "Comment" }), { target: { value: "Slow reply" } });
    await step(() => dom.getByRole("button", { name: "SUBMIT" }).click());
    // Allows up to five seconds in place of the library's default of one.
    const retry = await dom.findByRole("button", { name: /retry/i }, { timeout: 5000 });
    expect(dom.queryByRole("slider")).toBeNull();
    await step(() => retry.click());
    // Retry only resets the failure flag. Two presses took the rating from 5 to 3, and both it and
    // the comment live on the page state, so the form is drawn again with them.
    expect(dom.getByRole("slider", { name: "Your rating" }).getAttribute("aria-valuenow")).toBe("3");
    expect(dom.getByRole<HTMLTextAreaElement>("textbox", { name: "Comment" }).value).toBe("Slow reply");
  });

  it("No, thanks opens the home tab and sends nothing", async () => {
    const app = renderRoute(() => <ChatReview quickChatId="7" />);
    // This button goes straight to the home tab without calling submitRating, so the request log
    // stays empty.
    await step(() => dom.getByRole("button", { name: "No, thanks" }).click());
    expect(pages(app)).toEqual(["test", "HomeTab"]);
    expect(ratings()).toEqual([]);
  });
});

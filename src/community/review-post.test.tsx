/*
 * Opens the review page with no review id above another route and checks what a member then sees.
 * The page must show its own text rather than the server error or a retry button, and BACK must
 * return to the route below.
 */
import { fireEvent, screen as view } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { Route } from "../platform/navigator";
import { setRootRegistry, type Registry } from "../platform/registry";
import { appRegistry } from "../test/app-registry";
import { renderRoute, step } from "../test/render-app";
import { standInOperations } from "../test/stand-in-ports";
import { NO_REVIEW_TEXT, ReviewPost } from "./review-post";

let registry: Registry;

// A fresh registry for each test keeps provider data from leaking between them; analytics is
// answered at once.
beforeEach(() => {
  registry = appRegistry();
  setRootRegistry(registry);
  standInOperations({ sendAnalyticsV4: () => Promise.resolve() });
});

describe("the review page opened without a review id", () => {
  it("says the review is not available instead of a busy server, and its button goes back", async () => {
    const app = renderRoute(() => <p>below</p>, { registry });
    await step(() => void app.navigator.push(Route.page(() => <ReviewPost bar={{}} />, { name: "/reviewPost" })));
    view.getByText(NO_REVIEW_TEXT);
    expect(document.querySelector(".kv-server-error")).toBeNull();
    expect(view.queryByRole("button", { name: /refresh|retry/i })).toBeNull();
    await step(() => fireEvent.click(view.getByRole("button", { name: "BACK" })));
    // Only the route underneath, named "test", remains, so BACK popped the page and pushed
    // nothing.
    expect(app.navigator.routes.map((r) => r.settings.name)).toEqual(["test"]);
  });
});

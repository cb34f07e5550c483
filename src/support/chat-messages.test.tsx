import { beforeEach, describe, expect, it } from "vitest";
import { fireEvent, screen as dom } from "@testing-library/react";
import { renderRoute, step, type RenderedApp } from "../test/render-app";
import { standInPages } from "../test/stand-in-pages";
import type { PageMap } from "../core/pages/page-map";
import type { OpenedPage } from "../core/pages/open-page";
import { ChatMessages, openableFile, type ChatMessagesProps } from "./chat-messages";

const PICTURE = "https://cdn.korvane.test/chat/photo.png";
const PDF = "https://cdn.korvane.test/chat/quote.pdf";
/**
 * Every flag is off here, so a test draws just the parts it turns on; show spreads its changes
 * after these props, which lets them win.
 */
const base: ChatMessagesProps = {
  message: "", datetime: "2026-12-21 09:16:00", isCustomer: false, icon: "", isFileIcon: "", isFile: false, isImage: false, isText: false, filePath: "",
};

let viewed: PageMap["KVPDFViewer"][];
beforeEach(() => {
  viewed = [];
  standInPages({ KVPDFViewer: (args) => void viewed.push(args) });
});

const show = (change: Partial<ChatMessagesProps>): RenderedApp => renderRoute(() => <ChatMessages {...base} {...change} />);
/** The pages pushed over the message: a registry page by its name and arguments, else the route's name. */
const opened = (app: RenderedApp): unknown[] =>
  app.navigator.routes.slice(1).map((r) => {
    // Registry pages carry their name and arguments in the route settings, while the full-screen
    // image has none there and is told by its route name.
    const page = r.settings.arguments as OpenedPage | undefined;
    return page ? [page.page, page.args] : r.name;
  });

describe("one chat message", () => {
  it.each([
    [true, "customer", ["gap", "content", "avatar"]],
    [false, "support", ["avatar", "content", "gap"]],
  ])("ISCUSTOMER %s puts it on the %s side", (isCustomer, side, order) => {
    show({ isCustomer, isText: true, message: "Hello" });
    const message = dom.getByTestId("chat-message");
    expect(message.getAttribute("data-side")).toBe(side);
    // The message and its content box both carry data-side, but only the row's direct children are
    // sorted here: the avatar by its test id, then the content, and what is left is the gap.
    const row = [...(message.firstElementChild?.children ?? [])].map((el) =>
      el.getAttribute("data-testid") === "chat-avatar" ? "avatar" : el.hasAttribute("data-side") ? "content" : "gap");
    expect(row).toEqual(order);
  });

  // The two lengths sit on either side of the limit: 34 leaves data-wrap off the element, 35 sets
  // it to an empty string, which hasAttribute still reports as present.
  it.each([
    [34, false],
    [35, true],
  ])("a text of %d characters wraps: %s", (length, wraps) => {
    show({ isText: true, message: "x".repeat(length) });
    expect(dom.getByText("x".repeat(length)).hasAttribute("data-wrap")).toBe(wraps);
  });

  it("with every flag false it shows its time and the divider only", () => {
    // Text and address are filled in on purpose, to prove that the flags and not the contents
    // decide what is drawn.
    show({ message: "hidden", filePath: PICTURE });
    const message = dom.getByTestId("chat-message");
    expect(message.querySelector("[data-side] > *:not(span)")).toBeNull();
    expect([...(message.querySelector("[data-side]")?.children ?? [])].map((el) => el.textContent)).toEqual(["2026-12-21 09:16:00"]);
    expect(message.querySelector("hr")).not.toBeNull();
    expect(dom.queryByText("hidden")).toBeNull();
  });

  it("server texts show as plain text", () => {
    show({ isText: true, message: '<img src=x onerror="window.kvHacked=1">', datetime: "<b>now</b>" });
    expect(dom.getByText('<img src=x onerror="window.kvHacked=1">')).toBeTruthy();
    expect(dom.getByText("<b>now</b>")).toBeTruthy();
    expect(document.querySelector("img[src=x]")).toBeNull();
  });

  it("the built-in avatar and file icon stand in for empty ICON and ISFILEICON", () => {
    show({ isFile: true, filePath: PDF });
    expect(dom.getByTestId("chat-avatar").querySelector("img")?.getAttribute("src")).toContain("images/profileicon.png");
    expect(dom.getByRole("button", { name: "Open document" }).querySelector('[data-icon="description"]')).not.toBeNull();
  });

  it("a picture opens the full-screen image titled Quick Chat; a file opens the PDF viewer without its bottom bar", async () => {
    const app = show({ isImage: true, isFile: true, filePath: PDF });
    await step(() => dom.getByRole("button", { name: "Open picture" }).click());
    // One route alone also proves that the button stops the click; if it bubbled, the message's
    // own handler would push the PDF and a second picture.
    expect(opened(app)).toEqual(["Image1"]);
    await step(() => app.navigator.pop());
    await step(() => dom.getByRole("button", { name: "Open document" }).click());
    expect(opened(app)).toEqual([["KVPDFViewer", { title: "Quick Chat", url: PDF, isBtm: false }]]);
    // Checks for at least one record, not an exact count, since a page drawn again would record
    // its arguments again.
    expect(viewed.length).toBeGreaterThan(0);
  });

  it("a tap elsewhere opens the PDF, then the picture", async () => {
    const app = show({ isImage: true, isFile: true, filePath: PDF });
    // The time has no click handler, so the click bubbles up to the whole message.
    await step(() => fireEvent.click(dom.getByText("2026-12-21 09:16:00")));
    expect(opened(app)).toEqual([["KVPDFViewer", { title: "Quick Chat", url: PDF, isBtm: false }], "Image1"]);
  });

  // The scheme decides these cases, not the file name or the query; the last one has no scheme at
  // all, so the URL parser throws and the answer is false.
  it.each([
    [PDF, true],
    ["http://127.0.0.1:8787/app/quickchat/file?name=1.pdf", true],
    ["javascript:alert(1)", false],
    ["data:application/pdf;base64,JVBERi0=", false],
    ["file:///sdcard/x.pdf", false],
    ["kvapp://javascript:alert(1)", false],
    ["not an address", false],
  ])("the file address %s opens: %s", (address, opens) => {
    expect(openableFile(address)).toBe(opens);
  });

  it("a refused address opens nothing", async () => {
    const app = show({ isImage: true, isFile: true, filePath: "javascript:alert(1)" });
    await step(() => fireEvent.click(dom.getByText("2026-12-21 09:16:00")));
    expect([viewed, opened(app)]).toEqual([[], []]);
  });
});

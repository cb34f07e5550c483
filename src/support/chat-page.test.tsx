/*
 * Mounts the support chat page on the API test bed and compares what the member sees with what the
 * server's tables recorded. Only the interval functions are faked, so a poll happens when a test
 * advances the clock by POLL_MS, while requests and promises run in real time. The tests change
 * the server's records or switch a route to a failure, then wait on the DOM or on the request
 * counter. That counter is created by open, so open has to run before poll.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { act, fireEvent, screen as dom, waitFor } from "@testing-library/react";
import { setUpApiTestBed } from "../test/api-test-bed";
import { setUpScenarioDevice } from "../test/membership-state-kit";
import { renderRoute, step, type RenderedApp } from "../test/render-app";
import { routeCounter, type RouteCounter } from "../test/route-spy";
import { MAX_UPLOAD_BYTES } from "../core/files/file-function";
import { MemoryDocumentsDirectory } from "../platform/documents-directory";
import { TestFilePicker, type PickedFile } from "../platform/file-pickers";
import { configurePlatform } from "../platform/services";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { quickChatTables } from "../../server/routes/quick-chat";
import { agentPhoto, pdfDocument } from "../../server/quick-chat-files";
import { ChatPage } from "./chat-page";
import { POLL_MS } from "./chat-page-state";

const file = (name: string, bytes: Uint8Array, type: string): PickedFile => ({ name, data: new Blob([new Uint8Array(bytes)], { type }) });

/**
 * Writes a small real PDF at the start of a zero-filled array, so the content begins as a PDF
 * whatever the length. The size must be at least the length of that PDF, or the set call throws a
 * RangeError.
 */
const sized = (name: string, size: number): PickedFile => {
  const bytes = new Uint8Array(size);
  bytes.set(pdfDocument(["Big"]));
  return file(name, bytes, "application/pdf");
};

describe("the support chat page", () => {
  const bed = setUpApiTestBed();
  let picker: TestFilePicker;
  const tables = () => quickChatTables(bed.h.server.state());
  const lists = (): number => tables().requests.filter((r) => r.path === "/quickchat_chatlist").length;
  const sends = () => tables().requests.filter((r) => r.path === "/quickchat_chatsubmit").map((r) => r.form);
  // Reads the first paragraph of each message in DOM order, which is newest first; a message
  // without a paragraph reads as an empty string.
  const messages = (): string[] => dom.queryAllByTestId("chat-message").map((m) => m.querySelector("p")?.textContent ?? "");

  beforeEach(() => {
    // The fakes have to be in place before the page mounts, because the poll's timer is started
    // during the first load. Leaving setTimeout real lets ordinary timeouts still elapse.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    setUpScenarioDevice(bed.h, bed.prefs, "openEnquiry");
    picker = new TestFilePicker();
    // One picker serves both images and documents, so a single willPick answers whichever option a
    // test taps.
    configurePlatform({ imagePicker: picker, documentPicker: picker, documentsDirectory: new MemoryDocumentsDirectory() });
    // Two tests wait for the same size message, so one left on screen by an earlier test could
    // satisfy a later one.
    ScaffoldMessenger.of().clearSnackBars();
  });
  afterEach(() => vi.useRealTimers());

  // the list requests the server has received since the page opened
  let listed: RouteCounter;
  const open = async (quickChatId: string | undefined = "7"): Promise<RenderedApp> => {
    // Counting starts before the page renders, so the first load is counted too: 1 after opening,
    // 2 after the first poll.
    listed = routeCounter(bed.h, "/quickchat_chatlist");
    onTestFinished(() => listed.restore());
    const app = renderRoute(() => <ChatPage quickChatId={quickChatId} from="home" />);
    return app;
  };
  // Advances the clock by exactly one period and expects exactly one more list request. Earlier
  // requests must have arrived before it is called, or a late one would be taken for the poll's.
  // The final equality also catches a second request that has come in by then.
  const poll = async (): Promise<void> => {
    const before = listed.count;
    await act(async () => {
      vi.advanceTimersByTime(POLL_MS);
    });
    await listed.reached(before + 1);
    expect(listed.count).toBe(before + 1);
  };

  it("shows the skeleton, then the records in server order; each poll replaces the list; a failed poll shows the error page until a good one", async () => {
    await open();
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    await waitFor(() => expect(dom.getAllByTestId("chat-message")).toHaveLength(4));
    // laid out from the bottom up: the last record is the first in the reversed list
    expect(messages().at(-1)).toBe("Hi, my washing machine makes a loud noise when it spins.");
    // the server's list changes under the page: the next poll shows it whole
    const enquiry = tables().enquiries[0];
    // The spread keeps the record's other fields, so only the ID and the text differ from what the
    // page already shows.
    enquiry.records = [{ ...enquiry.records[0], ID: 90, MESSAGE: "Only this" }];
    await poll();
    await waitFor(() => expect(messages()).toEqual(["Only this"]));
    // Both copies are made from the record with ID 90 before the assignment replaces the array.
    // The server's order First, Second appears on the page as Second, First.
    enquiry.records = [{ ...enquiry.records[0], ID: 91, MESSAGE: "First" }, { ...enquiry.records[0], ID: 92, MESSAGE: "Second" }];
    await poll();
    await waitFor(() => expect(messages()).toEqual(["Second", "First"]));
    bed.h.server.setSwitch("app", "/quickchat_chatlist", { status: 500 });
    await poll();
    await dom.findByRole("button", { name: /Retry|RETRY|Try again/i });
    // The interval keeps running under the error page, so the next good reply brings the list back
    // without Retry being pressed.
    bed.h.server.router.switches.clear();
    await poll();
    await waitFor(() => expect(messages()).toEqual(["Second", "First"]));
  });

  it("a reply without CHATLIST keeps the skeleton, also while polling; leaving the page stops the poll", async () => {
    // a server whose list reply lacks CHATLIST, still counted
    let asked = 0;
    const original = bed.h.server.router.find("app", "/quickchat_chatlist");
    bed.h.server.router.on("app", "/quickchat_chatlist", () => {
      asked += 1;
      return { body: { code: 200, Body: {} } };
    });
    onTestFinished(() => {
      if (original) bed.h.server.router.on("app", "/quickchat_chatlist", original);
    });
    // Shadows the suite's helper of the same name: this one counts calls of the handler installed
    // above.
    const lists = (): number => asked;
    const app = await open();
    // The first load has to arrive before the clock moves, so that request 1 is the load and
    // request 2 is the poll.
    await listed.reached(1);
    expect(lists()).toBe(1);
    await act(async () => {
      vi.advanceTimersByTime(POLL_MS);
    });
    await listed.reached(2);
    expect(lists()).toBe(2);
    expect(dom.queryAllByTestId("chat-message")).toEqual([]);
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    // Unmounting disposes the page state, which cancels the timer. If the timer lived on, the
    // three periods that follow would raise the count from 2 to 5.
    app.unmount();
    await act(async () => {
      vi.advanceTimersByTime(POLL_MS * 3);
    });
    expect(lists()).toBe(2);
  });

  it("opened without an enquiry it loads nothing and stays on the skeleton", async () => {
    await open(undefined);
    await act(async () => {
      vi.advanceTimersByTime(POLL_MS * 2);
    });
    expect(lists()).toBe(0);
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
  });

  it("an empty composer sends nothing; blanks go as typed; a failed send says so and gives the text back", async () => {
    await open();
    const composer = await dom.findByRole("textbox", { name: "Message" });
    await step(() => dom.getByRole("button", { name: "Send" }).click());
    expect(sends()).toEqual([]);
    fireEvent.change(composer, { target: { value: "   " } });
    await step(() => dom.getByRole("button", { name: "Send" }).click());
    // The text is compared with the empty string without trimming, so three spaces count as a
    // message. The exact one-entry list also shows that the earlier click on an empty composer
    // left no request behind.
    await waitFor(() => expect(sends().map((s) => [s.chat, s.is_text, s.file])).toEqual([["   ", "true", ""]]));
    bed.h.server.setSwitch("app", "/quickchat_chatsubmit", { status: 502, body: { code: 502 } });
    fireEvent.change(composer, { target: { value: "Are you there?" } });
    await step(() => dom.getByRole("button", { name: "Send" }).click());
    await dom.findByText("Message not sent. Please try again.");
    // Sending clears the composer at once; the text returns only when the failure arrives and
    // finds the composer still empty.
    await waitFor(() => expect((composer as HTMLInputElement).value).toBe("Are you there?"));
  });

  // The second column is the picker's refusal code, used in the test's title only: 1 for too
  // large, 2 for a wrong type. The size rows go one byte past the limit.
  it.each([
    ["Document", "1", sized("big.pdf", MAX_UPLOAD_BYTES + 1), "Document's maximum image size – 10MB"],
    ["Document", "2", file("notes.txt", new Uint8Array(10), "text/plain"), "The document extension supported: .pdf"],
    ["Gallery", "2", file("clip.gif", new Uint8Array(10), "image/gif"), "The image extension supported: .png, .jpg, .jpeg"],
    ["Camera", "1", file("huge.jpg", new Uint8Array(MAX_UPLOAD_BYTES + 1), "image/jpeg"), "Document's maximum image size – 10MB"],
  ])("%s answering %s shows %j and sends nothing", async (option, _, picked, message) => {
    picker.willPick(picked);
    await open();
    // found once the list has come (a wait inside act would hold back the render it waits for), then tapped
    const add = await dom.findByRole("button", { name: "Add attachment" });
    await step(() => add.click());
    await step(() => dom.getByRole("button", { name: option }).click());
    await dom.findByText(message);
    // The confirmation is labelled with the option's title, and a refusal returns before that
    // dialog is opened.
    expect(dom.queryByRole("dialog", { name: option })).toBeNull();
    expect(sends()).toEqual([]);
  });

  it("a PDF of exactly 10 MiB is confirmed by its own name and SEND sends it alone, not the composer's text", async () => {
    // The limit is inclusive: a file of MAX_UPLOAD_BYTES passes, while one byte more is refused in
    // the table above.
    picker.willPick(sized("Quotation March.pdf", MAX_UPLOAD_BYTES));
    await open();
    const composer = await dom.findByRole("textbox", { name: "Message" });
    fireEvent.change(composer, { target: { value: "typed before" } });
    await step(() => dom.getByRole("button", { name: "Add attachment" }).click());
    await step(() => dom.getByRole("button", { name: "Document" }).click());
    const confirm = await dom.findByRole("dialog", { name: "Document" });
    expect(confirm.textContent).toContain("Send Quotation March.pdf ? ");
    await step(() => dom.getByRole("button", { name: "SEND" }).click());
    await waitFor(() => expect(sends()).toHaveLength(1));
    // Document is option 0, so the pick goes as a file and not as an image. The chat field is
    // empty although the composer held text, because sendAttachment clears the draft and sends an
    // empty chat.
    expect(sends()[0]).toMatchObject({ chat: "", is_text: "false", is_file: "true", is_image: "false", file: "file:Quotation March.pdf" });
    expect((composer as HTMLInputElement).value).toBe("");
  });

  it("a picked photo shows itself; CANCEL sends nothing, and a message typed then goes as text alone", async () => {
    picker.willPick(file("tap.png", agentPhoto(), "image/png"));
    await open();
    // found once the list has come (a wait inside act would hold back the render it waits for), then tapped
    const add = await dom.findByRole("button", { name: "Add attachment" });
    await step(() => add.click());
    await step(() => dom.getByRole("button", { name: "Gallery" }).click());
    const confirm = await dom.findByRole("dialog", { name: "Gallery" });
    expect(confirm.querySelector("img")?.getAttribute("alt")).toBe("tap.png");
    await step(() => dom.getByRole("button", { name: "CANCEL" }).click());
    expect(sends()).toEqual([]);
    // Cancelling leaves the picked file and the image flag on the page state. sendDraft passes its
    // own flags and no file, so nothing of the cancelled pick travels with this text.
    fireEvent.change(dom.getByRole("textbox", { name: "Message" }), { target: { value: "never mind" } });
    await step(() => dom.getByRole("button", { name: "Send" }).click());
    await waitFor(() => expect(sends()).toHaveLength(1));
    expect(sends()[0]).toMatchObject({ chat: "never mind", is_text: "true", is_file: "false", is_image: "false", file: "" });
  });
});

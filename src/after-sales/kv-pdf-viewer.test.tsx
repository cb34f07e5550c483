/*
 * Checks which buttons the PDF viewer's bar offers and what they set off, first on the plain
 * function barButtons and then on the rendered page. Before each test the preferences get a member
 * and an address, and the PDF viewer is replaced by one that records the files it opens. Requests
 * to the e-mail script are collected in mails, while opened links and analytics events are
 * collected in log. The page tests then work the bar and the dialog as a member would, and compare
 * those records with the messages on screen.
 */
import { fireEvent, screen as view, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { StandInRequest } from "../../server/router";
import { setUpApiTestBed } from "../test/api-test-bed";
import { recordPorts } from "../test/record-ports";
import { renderRoute } from "../test/render-app";
import { snackText } from "../test/page-kit";
import { RecordingPdfViewer } from "../platform/pdf-view";
import { configurePlatform } from "../platform/services";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import type { PageMap } from "../core/pages/page-map";
import { DocumentProvider } from "./document-provider";
import { barButtons, EMAIL_NOT_SENT } from "./kv-pdf-viewer-state";
import { KVPDFViewer } from "./kv-pdf-viewer";

// the first look waits for the page's code, loaded on first use; a busy machine needs longer than the default
const LOAD_MS = 10_000;
/**
 * The limit for a whole test is four times the wait for its first look, which leaves time for the
 * dialog steps that follow.
 */
const SLOW_MS = 40_000;
const bed = setUpApiTestBed();
// the route is spied on once: the router outlives each test's reset
let spied = false;
const log = recordPorts();
let pdf: RecordingPdfViewer;
let mails: StandInRequest[];

beforeEach(() => {
  pdf = new RecordingPdfViewer();
  configurePlatform({ pdfViewer: pdf });
  ScaffoldMessenger.of().clearSnackBars();
  bed.prefs.entries.set("custIDMapping", "KV100245");
  bed.prefs.entries.set("custKSNo", "KS88012345");
  bed.prefs.entries.set("email", "aisyah.rahman@example.com");
  // The request handler below is installed once but reads this variable at each call, so it fills
  // the current test's new array and not an earlier one.
  mails = [];
  // A second installation would find the spy itself as the original, and one request would then be
  // recorded more than once.
  if (spied) return;
  spied = true;
  // The original handler has to be looked up before it is replaced, because the spy passes the
  // request on to it for the reply.
  const original = bed.h.server.router.find("legacy", "/mobile/send_receiptpdf_fly.php");
  bed.h.server.router.on("legacy", "/mobile/send_receiptpdf_fly.php", (request) => {
    mails.push(request);
    if (!original) throw new Error("no e-mail script");
    return original(request);
  });
});

/**
 * One shared object serves the tests, which lets a later check compare by identity and not just by
 * content.
 */
const docs = { doc_no: "OF2612-0103", doc_type: "OF", dwurl: "http://127.0.0.1/legacy/edms/view.php?doc=OF2612-0103" };

function open(args: PageMap["KVPDFViewer"]): ReturnType<typeof renderRoute> {
  return renderRoute(() => <KVPDFViewer {...args} />);
}

describe("the PDF viewer's bar", { timeout: SLOW_MS }, () => {
  // The six rows are all combinations of the three reqAck values and the two switch values, so a
  // change to either condition in barButtons shows up here.
  it.each<[boolean | undefined, boolean, { send: boolean; acknowledge: boolean }]>([
    [true, false, { send: false, acknowledge: true }],
    [true, true, { send: true, acknowledge: false }],
    [false, false, { send: true, acknowledge: false }],
    [false, true, { send: true, acknowledge: false }],
    [undefined, false, { send: true, acknowledge: true }],
    [undefined, true, { send: true, acknowledge: false }],
  ])("reqAck %s with updateAckStat %s", (reqAck, stat, shown) => expect(barButtons(reqAck, stat)).toEqual(shown));

  // Each row removes the bar by a different half of the hasBar condition: the first has a document
  // but isBtm false, the second leaves isBtm out and has no document.
  it.each<[string, PageMap["KVPDFViewer"]]>([
    ["isBtm false (quick chat), even with showshare", { title: "Quick Chat", url: "https://x.test/a.pdf", isBtm: false, showshare: true, sharePDF: "https://x.test/a.pdf", docs }],
    ["no member document (e-book, statement)", { title: "Chapter 1", url: "https://x.test/a.pdf" }],
  ])("%s: no bar", async (_name, args) => {
    open(args);
    // (the view may open the file twice under StrictMode)
    await waitFor(() => expect(new Set(pdf.opened)).toEqual(new Set(["https://x.test/a.pdf"])), { timeout: LOAD_MS });
    // By now the file has been opened, so the page has drawn and a missing button isn't just one
    // that has yet to load. The pattern covers both default labels.
    expect(view.queryByRole("button", { name: /SEND TO EMAIL|ACKNOWLEDGE/ })).toBeNull();
    // The first row asks for sharing as well, so this shows that isBtm false also overrules
    // showshare in the header.
    if (args.isBtm === false) expect(view.queryByRole("button", { name: /share/i })).toBeNull();
  });

  it("turns to the send button once the acknowledgement without e-mail succeeded, without reopening", async () => {
    const app = open({ title: "OF2612-0103", url: "https://x.test/a.pdf", reqAck: true, docs });
    fireEvent.click(await view.findByRole("button", { name: "ACKNOWLEDGE" }, { timeout: LOAD_MS }));
    const dialog = await view.findByRole("dialog", { name: "Do you want to send your E-Receipt to the email below?" });
    expect(within(dialog).getByRole("textbox", { name: "Email" })).toHaveProperty("value", "aisyah.rahman@example.com");
    // The address is changed before cancelling; otherwise the check at the end couldn't tell a
    // restored address from one that was never touched.
    fireEvent.change(within(dialog).getByRole("textbox", { name: "Email" }), { target: { value: "other@example.com" } });
    // NO on an acknowledgement skips the e-mail but still acknowledges, which is why the V2
    // command is expected next.
    fireEvent.click(within(dialog).getByRole("button", { name: "NO" }));
    // the viewer's own row, by the second step
    await waitFor(() => expect(log.opened).toEqual([{ URL: "/acknowledgeSubmitV2" }]));
    // The identity check proves that the viewer handed over its own row, not a copy or another
    // document with the same number.
    expect(app.registry.read(DocumentProvider).selectedDocsToAck).toBe(docs);
    const documents = app.registry.read(DocumentProvider);
    // The test turns the holder's switch and notifies by hand. The open page has to follow from
    // that notification alone, without being rendered anew.
    documents.updateAckStat = true;
    documents.notifyListeners();
    await view.findByRole("button", { name: "SEND TO EMAIL" });
    expect(view.queryByRole("button", { name: "ACKNOWLEDGE" })).toBeNull();
    // cancel put the stored address back
    fireEvent.click(view.getByRole("button", { name: "SEND TO EMAIL" }));
    expect(within(await view.findByRole("dialog")).getByRole("textbox", { name: "Email" })).toHaveProperty("value", "aisyah.rahman@example.com");
    // Two buttons were tapped but one event is expected, since only the send button logs its
    // click.
    expect(log.events).toEqual([["Profile", { pageclicked: "My Documents Send Email" }]]);
  });

  it.each([
    ["a sent e-mail", undefined, "Document OF2612-0103 has been sent to aisyah.rahman@example.com."],
    ["a failed e-mail", 500, EMAIL_NOT_SENT],
  ])("confirm sends the e-mail first, then acknowledges: %s", async (_name, status, message) => {
    // The switch gives the script a failing status for the second row; the first row keeps the
    // normal reply.
    if (status !== undefined) bed.h.server.setSwitch("legacy", "/mobile/send_receiptpdf_fly.php", { status });
    open({ title: "OF2612-0103", url: "https://x.test/a.pdf", reqAck: true, docs, ackBtnTxt: "ACKNOWLEDGE" });
    fireEvent.click(await view.findByRole("button", { name: "ACKNOWLEDGE" }, { timeout: LOAD_MS }));
    fireEvent.click(within(await view.findByRole("dialog")).getByRole("button", { name: "YES" }));
    // The acknowledgement is opened only after sendEmail has ended, so once this wait is over the
    // e-mail request must already be in mails.
    await waitFor(() => expect(log.opened).toEqual([{ URL: "/acknowledgeSubmit" }]));
    // One request is expected in both rows, which also shows that a failed send isn't repeated.
    expect(mails).toHaveLength(1);
    // Comparing the first five entries as a list fixes their order as well as their values. The
    // address and the member number come from the preferences set before the test.
    expect([...new URLSearchParams(mails[0].rawBody).entries()].slice(0, 5)).toEqual([
      ["dwemail", "aisyah.rahman@example.com"], ["dwksno", "KS88012345"], ["urldocno", "OF2612-0103"], ["urlfile", docs.dwurl], ["dwfrom", "1"],
    ]);
    // For the remaining fields only the names and their order are checked, not their values.
    expect([...new URLSearchParams(mails[0].rawBody).keys()].slice(5)).toEqual(["device_id", "advertise_id", "platform", "version"]);
    expect(mails[0].headers.authorization).toMatch(/^Bearer .+/);
    // The member sees the server's own text after a success and the viewer's constant after a
    // failure.
    expect(snackText()).toBe(message);
  });

  it("an empty address keeps the dialog open with the rule's message", async () => {
    // This has to come before the page opens, because the viewer reads the stored address when its
    // state starts.
    bed.prefs.entries.set("email", "");
    open({ title: "OF2612-0103", url: "https://x.test/a.pdf", reqAck: false, docs });
    fireEvent.click(await view.findByRole("button", { name: "SEND TO EMAIL" }, { timeout: LOAD_MS }));
    fireEvent.click(within(await view.findByRole("dialog")).getByRole("button", { name: "YES" }));
    await view.findByText("Please fill in required field.");
    // Neither an e-mail nor a command went out, so the dialog held the confirmation back before
    // the viewer's confirm step sent anything.
    expect([mails.length, log.opened.length]).toEqual([0, 0]);
  });
});

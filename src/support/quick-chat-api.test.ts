/*
 * Runs the quick-chat calls against the test bed's app server, so a call passes through token,
 * envelope and upload code to real route logic. Each test sets the preferences that say who is
 * asking, makes the call, then checks the decoded reply and often the request as the server
 * recorded it. Tests about enquiry 7 first reset the server to the "openEnquiry" scenario, which
 * holds that enquiry for member KS88012345. Others switch a route to a failing reply to see
 * whether a call goes on or stops.
 */
import { describe, expect, it } from "vitest";
import { setUpApiTestBed, DEVICE_ID, ADVERTISING_ID } from "../test/api-test-bed";
import { ServerErrorException } from "../core/api/custom-exception";
import type { CopiedFile } from "../core/files/file-function";
import { quickChatTables } from "../../server/routes/quick-chat";
import { agentPhoto, MAX_CHAT_FILE_BYTES, pdfDocument } from "../../server/quick-chat-files";
import { int, list, map, text } from "../platform/reader";
import { QuickChatApi, type ChatSend } from "./quick-chat-api";
import { quickChatVerify } from "./support-port-replies";

/**
 * The key order matters: some tests compare entries or key lists, and these four are expected last
 * in the form.
 */
const DEVICE = { device_id: DEVICE_ID, advertise_id: ADVERTISING_ID, platform: "android", version: "3.18.0" };

/**
 * The stored name differs from the given one, so a recorded part named "file:receipt.pdf" shows
 * that the member's own file name was sent.
 */
function copied(name: string, bytes: Uint8Array): CopiedFile {
  const data = new Blob([new Uint8Array(bytes)]);
  return { name, storedName: `stored-${name}`, path: `documents/stored-${name}`, size: data.size, data };
}

/**
 * A visitor's form, as ksno is empty. The position is filled in because the server refuses an
 * enquiry without one.
 */
const FORM = {
  ksno: "", enquiryType: "Product enquiry", enquiryTypeId: "1", subject: "Stock availability", subjectTypeId: "11",
  message: "Is the 55-inch TV in stock?", name: "Siti", contact: "60123456789", os: "android", lat: "3.1", lon: "101.6",
};

describe("QuickChatApi", () => {
  const bed = setUpApiTestBed();
  // Reads the server's state at each call and keeps no reference, so a test that resets the server
  // midway looks at the current tables.
  const tables = () => quickChatTables(bed.h.server.state());
  const sent = (path: string) => tables().requests.filter((r) => r.path === path);
  // These two numbers belong together: with both, verify names the member. Without this step the
  // calls go out with empty numbers, as a visitor's.
  const signIn = async (): Promise<void> => {
    await bed.prefs.set("custKSNo", "KS88012345");
    await bed.prefs.set("custICNO", "900101145566");
  };

  it("verify of a signed-out device sends empty numbers and gets the form without anyone's details", async () => {
    const reply = await new QuickChatApi().verify();
    const [request] = sent("/quickchat_verify");
    // Comparing entries as arrays checks the order of the fields as well, which comparing the
    // objects would not.
    expect(Object.entries(request.form)).toEqual(Object.entries({ ksno: "", icno: "", uuid: DEVICE_ID, test_data: "true", ...DEVICE }));
    const body = map(reply, "Body");
    expect([text(body, "KSNO"), text(body, "NAME"), text(body, "CONTACT"), int(body, "QUICKCHATID")]).toEqual(["", "", "", 0]);
    expect(list(map(body, "FORM"), "ENQUIRY_TYPE")).toHaveLength(2);
    expect(text(map(body, "FORM"), "BUTTON_URL")).toBe("/chatPage");
  });

  // The number alone is not enough to learn a name: in the second row the identity number does not
  // fit, so the reply still arrives but with NAME empty.
  it.each([
    ["the member's own numbers", "KS88012345", "900101145566", "Aisyah Rahman"],
    ["another member's number with a wrong identity number", "KS88014567", "000000000000", ""],
  ])("verify names the member only for %s", async (_, ksno, icno, name) => {
    await bed.prefs.set("custKSNo", ksno);
    await bed.prefs.set("custICNO", icno);
    const body = map(await new QuickChatApi().verify(), "Body");
    expect(text(body, "NAME")).toBe(name);
  });

  // The port reduces the whole reply to the enquiry's number, with 0 standing for no open enquiry.
  it.each([
    ["the member of the open enquiry", "KS88012345", 7],
    ["a visitor", "", 0],
  ])("the support port's verify answers the open enquiry of %s", async (_, ksno, id) => {
    bed.h.server.reset({ scenario: "openEnquiry" });
    await bed.prefs.set("custKSNo", ksno);
    expect(await quickChatVerify()).toBe(id);
  });

  // With "bearerOrEmpty" a failed token does not stop the post; the call fails only after its
  // request has reached the server. submitChat differs, as it gives up before sending.
  it("a token failure still posts, with a bare bearer", async () => {
    bed.h.server.setSwitch("app", "/api_credentials_v3", { status: 500, body: { message: "down" } });
    await expect(new QuickChatApi().verify()).rejects.toBeInstanceOf(Error);
    // HTTP drops a header value's trailing blank on the way: "Bearer " arrives as "Bearer"
    expect(sent("/quickchat_verify").map((r) => r.authorization)).toEqual(["Bearer"]);
  });

  it("a visitor's enquiry belongs to the installation: its list is the visitor's, other installations get 403", async () => {
    const id = int(map(await new QuickChatApi().submitForm(FORM), "Body"), "QUICKCHATID");
    expect(id).toBe(1);
    // "email" is in the list although the form has no such text: submitForm adds it as an empty
    // one.
    expect(Object.keys(sent("/quickchat_submit")[0].form)).toEqual([
      "ksno", "email", "enquiry_type", "enquiry_type_id", "subject", "subject_type_id", "message", "name", "contact", "uuid", "os", "lat", "lon",
      "device_id", "advertise_id", "platform", "version",
    ]);
    const records = list(map(await new QuickChatApi().chatList("1"), "Body"), "CHATLIST");
    expect(records.map((r) => text(r, "MESSAGE"))).toEqual(["Is the 55-inch TV in stock?"]);
    expect(int(map(await new QuickChatApi().verify(), "Body"), "QUICKCHATID")).toBe(1);
    // another installation: a fresh credential pair, so a token of its own
    await bed.prefs.set("client_id", "other-device");
    await bed.prefs.set("client_secret", "other-device");
    // The device id changes along with the credential pair, since a visitor's enquiry is tied to
    // the uuid sent with it.
    bed.device.id = "other-device";
    await expect(new QuickChatApi().chatList("1")).rejects.toMatchObject({ message: expect.stringContaining("403") as unknown });
    // For the same foreign installation verify answers 0 where chatList is refused, so asking for
    // an open enquiry is no error when there is none.
    expect(int(map(await new QuickChatApi().verify(), "Body"), "QUICKCHATID")).toBe(0);
  });

  it("an enquiry without a position is refused", async () => {
    await expect(new QuickChatApi().submitForm({ ...FORM, lat: "", lon: "" })).rejects.toBeInstanceOf(Error);
    // The empty table shows that the refusal came before anything was stored.
    expect(tables().enquiries).toEqual([]);
  });

  describe("submitChat", () => {
    // Defaults to an empty text for enquiry 7. A file case has to turn isText off itself, because
    // submitChat leaves out the file of a text message.
    const send = (change: Partial<ChatSend>): Promise<unknown> =>
      new QuickChatApi().submitChat({ quickChatId: "7", chat: "", isText: true, isFile: false, isImage: false, ...change });

    // The first row hands in a file with a text and expects an empty file part, which shows that
    // isText decides and not the presence of a file. Its outer blanks must also come back
    // untrimmed.
    it.each([
      ["a text", { chat: "  two spaces  ", isText: true, file: copied("x.png", agentPhoto()) }, { ISTEXT: true, MESSAGE: "  two spaces  " }, ""],
      ["a photo", { isText: false, isImage: true, file: copied("broken tap.png", agentPhoto()) }, { ISIMAGE: true, ISTEXT: false }, "file:broken tap.png"],
      ["a PDF", { isText: false, isFile: true, file: copied("receipt.pdf", pdfDocument(["Receipt"])) }, { ISFILE: true }, "file:receipt.pdf"],
    ])("stores %s of the member's open enquiry and answers its record", async (_, change, shown, filePart) => {
      bed.h.server.reset({ scenario: "openEnquiry" });
      await signIn();
      const reply = await send(change);
      // The reply lists just the new record, not the whole conversation, so the expected array has
      // one element.
      expect(list(map(reply, "Body"), "CHATLIST")).toEqual([expect.objectContaining({ ISCUSTOMER: true, ...shown })]);
      const [request] = sent("/quickchat_chatsubmit");
      expect(request.form).toMatchObject({ quickchatid: "7", is_user: "true", ksno: "KS88012345", status: "success", file: filePart, ...DEVICE });
    });

    // The address comes from the reply's own record and is fetched like any picture. "nosniff"
    // tells the browser to keep to the declared type instead of guessing one from the content.
    it("serves a stored file back only as the type its bytes show, never sniffed", async () => {
      bed.h.server.reset({ scenario: "openEnquiry" });
      await signIn();
      const reply = await send({ isText: false, isImage: true, file: copied("a.png", agentPhoto()) });
      const address = text(list(map(reply, "Body"), "CHATLIST")[0], "FILEPATH");
      const served = await fetch(address);
      expect([served.status, served.headers.get("content-type"), served.headers.get("x-content-type-options")]).toEqual([200, "image/png", "nosniff"]);
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(agentPhoto());
    });

    it.each([
      ["a file that is no picture or PDF", copied("page.png", new TextEncoder().encode("<html><script>alert(1)</script>"))],
      ["a file a byte over 10 MiB", copied("big.pdf", new Uint8Array(MAX_CHAT_FILE_BYTES + 1).fill(0x25))],
    ])("fails for %s, refused by the server", async (_, file) => {
      bed.h.server.reset({ scenario: "openEnquiry" });
      await signIn();
      // 413 means the content is too large and 415 that its type is not supported; the pattern
      // takes either for both rows.
      await expect(send({ isText: false, isFile: true, file })).rejects.toThrow(/status 41[35]/);
    });

    it("takes a PDF of exactly 10 MiB", async () => {
      bed.h.server.reset({ scenario: "openEnquiry" });
      await signIn();
      // A small PDF is copied to the start of a zero-filled array of the maximum size. The
      // beginning still reads as a PDF while the length sits exactly on the limit, the largest
      // size that must pass.
      const head = pdfDocument(["Big"]);
      const bytes = new Uint8Array(MAX_CHAT_FILE_BYTES);
      bytes.set(head);
      const reply = await send({ isText: false, isFile: true, file: copied("big.pdf", bytes) });
      expect(list(map(reply, "Body"), "CHATLIST")).toHaveLength(1);
    });

    // Nobody signs in here, so the first row needs no arranging: enquiry 7 belongs to a member and
    // the request carries no member number. The other two replace the route's reply, one with text
    // that cannot be decoded and one with a failing status.
    it.each([
      ["another member's enquiry", (): void => undefined, /status 403/],
      ["a reply that is not JSON", (): void => bed.h.server.setSwitch("app", "/quickchat_chatsubmit", { rawBody: "<html>busy</html>" }), /not JSON/],
      ["a refusing status", (): void => bed.h.server.setSwitch("app", "/quickchat_chatsubmit", { status: 502, body: { code: 502 } }), /status 502/],
    ])("fails for %s", async (_, arrange, error) => {
      bed.h.server.reset({ scenario: "openEnquiry" });
      arrange();
      await expect(send({ chat: "hello" })).rejects.toThrow(error);
    });

    // The file check comes before the token request, and the token before the upload. Either
    // failure therefore leaves the server without a chat request, which the last line checks for
    // both.
    it("fails before anything is sent for a file message without its file, or without a token", async () => {
      await expect(send({ isText: false, isImage: true })).rejects.toThrow("needs its file");
      bed.h.server.setSwitch("app", "/api_credentials_v3", { status: 500, body: { message: "down" } });
      await expect(send({ chat: "hello" })).rejects.toBeInstanceOf(ServerErrorException);
      expect(sent("/quickchat_chatsubmit")).toEqual([]);
    });
  });

  it("the agent's answer joins the list from the second list request after the member's message", async () => {
    bed.h.server.reset({ scenario: "openEnquiry" });
    await signIn();
    const count = async (): Promise<number> => list(map(await new QuickChatApi().chatList("7"), "Body"), "CHATLIST").length;
    expect(await count()).toBe(4);
    await new QuickChatApi().submitChat({ quickChatId: "7", chat: "Is Monday fine?", isText: true, isFile: false, isImage: false });
    // The three awaits run one after another, so the numbers follow the requests: 4 messages plus
    // the member's make 5, the second request adds the agent's answer for 6, and the third adds
    // nothing more.
    expect([await count(), await count(), await count()]).toEqual([5, 6, 6]);
  });

  // Rating a foreign chat does not reject: the refusal comes as STATUS in a normal reply, so a
  // caller has to read it. The identity number is empty in both rows, leaving the member number to
  // make the difference.
  it.each([
    ["the member's own chat", "KS88012345", "SUCCESS"],
    ["someone else's chat", "KS88014567", "FAILED"],
  ])("rates %s, sending the rating as text with the enciphered pair", async (_, ksno, status) => {
    bed.h.server.reset({ scenario: "openEnquiry" });
    const body = map(await new QuickChatApi().submitRating("Helpful", "", ksno, "7", 5), "Body");
    expect(text(body, "STATUS")).toBe(status);
    const [request] = sent("/quickchat_submitreview");
    expect(Object.keys(request.form)).toEqual(["ksno", "icno", "ratingvalue", "quickchatid", "comment", "client_id", "client_secret", ...Object.keys(DEVICE)]);
    expect(request.form.ratingvalue).toBe("5");
    // The plain device id must not appear as client_id, since the pair travels enciphered in the
    // form.
    expect(request.form.client_id).not.toBe(DEVICE_ID);
  });
});

import { beforeEach, describe, expect, it } from "vitest";
import { CustomException } from "../core/api/custom-exception";
import { rootBuildContext } from "../core/startup/root-context";
import type { BuildContext } from "../platform/build-context";
import { Navigator, Route } from "../platform/navigator";
import { Completer } from "../platform/async";
import { list, text } from "../platform/reader";
import { setUpApiTestBed } from "../test/api-test-bed";
import { appRegistry } from "../test/app-registry";
import { recordPages } from "../test/top-page";
import { quickChatTables } from "../../server/routes/quick-chat";
import { FAILED, QuickChatProvider, type QuickChatCalls } from "./quick-chat-provider";
import { partialFake } from "../test/page-kit";

describe("QuickChatProvider over the stand-in", () => {
  const bed = setUpApiTestBed();
  const pages = recordPages(["ChatPage"]);
  let navigator: Navigator;
  let context: BuildContext;
  let holder: QuickChatProvider;

  beforeEach(async () => {
    const registry = appRegistry();
    navigator = new Navigator();
    // Gives the navigator a form route to be replaced; without it the open-enquiry case could not
    // tell a replacement from a push.
    void navigator.push(Route.page(() => "QuickChatPage", { name: "/quickChat" }));
    context = rootBuildContext(navigator, registry);
    holder = registry.read(QuickChatProvider);
    // A recognisable old value, so that a case can tell an untouched id from one that was
    // overwritten or cleared.
    await bed.prefs.set("custQuickChatID", "earlier");
  });

  // Wraps the given content as the Body of a successful verify reply.
  const verifyReply = (body: unknown): void => bed.h.server.setSwitch("app", "/quickchat_verify", { body: { code: 200, Body: body } });

  // Any id below 1 means no open enquiry, whether it is zero, absent or negative.
  it.each([
    ["no open enquiry", { QUICKCHATID: 0, NAME: "Ali" }],
    ["no QUICKCHATID", { NAME: "Ali" }],
    ["a negative id", { QUICKCHATID: -1, NAME: "Ali" }],
  ])("%s: the form shows and the stored id stays", async (_, body) => {
    verifyReply({ ...body, FORM: { TITLE: "Tell us", PATH: "http://x/h.png" } });
    await holder.fetchData(context, "home");
    // Compares the id with 1 instead of an exact value because the negative case keeps its -1.
    expect([holder.isLoading, holder.failure, holder.quickChatId < 1, holder.name, holder.formTitle, holder.formPath]).toEqual([
      false, undefined, true, "Ali", "Tell us", "http://x/h.png",
    ]);
    expect(await bed.prefs.get("custQuickChatID")).toBe("earlier");
    expect(pages.top(navigator, context)).toBeUndefined();
  });

  it("an open enquiry is stored and the form is replaced by its chat", async () => {
    verifyReply({ QUICKCHATID: 7 });
    await holder.fetchData(context, "my_profile");
    expect(await bed.prefs.get("custQuickChatID")).toBe("7");
    expect(pages.top(navigator, context)).toEqual({ page: "ChatPage", args: { quickChatId: "7", from: "my_profile" } });
    // A single route remains: the chat took the form's place, so going back does not return to the
    // form.
    expect(navigator.routes.map((r) => r.name)).toEqual(["/chatPage"]);
    // the chat's first load clears the loading flag
    expect(holder.isLoading).toBe(true);
  });

  // Values of the wrong kind become defaults: "seven" reads as 0, a text FORM as an empty map and
  // a null KSNO as empty text.
  it.each([
    ["a Body that is a list", [1, 2]],
    ["keys of the wrong kinds", { QUICKCHATID: "seven", NAME: 12, FORM: "none", KSNO: null }],
  ])("%s reads as empty defaults and the form shows", async (_, body) => {
    verifyReply(body);
    await holder.fetchData(context, "home");
    expect([holder.isLoading, holder.failure, holder.quickChatId, holder.ksNo, holder.formData]).toEqual([false, undefined, 0, "", {}]);
    // A number is still readable as text, so NAME 12 arrives as "12"; only the list Body gives an
    // empty name.
    expect(holder.name).toBe(Array.isArray(body) ? "" : "12");
  });

  // Both an error status and an unreadable body must end in the same state, or the page would keep
  // its skeleton.
  it.each([
    ["a refusing status", { status: 500, body: { message: "down" } }],
    ["a reply that is not JSON", { rawBody: "<html>busy</html>" }],
  ])("%s is kept as the failure, and loading ends", async (_, routeSwitch) => {
    bed.h.server.setSwitch("app", "/quickchat_verify", routeSwitch);
    await holder.fetchData(context, "home");
    expect(holder.failure).toBeInstanceOf(CustomException);
    expect(holder.isLoading).toBe(false);
  });

  it("a new enquiry answers its id; a refused one answers nothing and keeps the failure", async () => {
    const form = {
      ksno: "", enquiryType: "Product enquiry", enquiryTypeId: "1", subject: "Stock availability", subjectTypeId: "11",
      message: "Hi", name: "Siti", contact: "60123456789", os: "android", lat: "3.1", lon: "101.6",
    };
    // The bed's first enquiry gets id 1, which the holder both returns and keeps.
    expect(await holder.submitForm(form)).toBe(1);
    expect(holder.quickChatId).toBe(1);
    // The server refuses an empty latitude. submitForm catches the error, so the caller sees
    // undefined and the reason is found in failure.
    expect(await holder.submitForm({ ...form, lat: "" })).toBeUndefined();
    expect([holder.failure?.constructor.name, holder.isLoading]).toEqual(["BadRequestException", false]);
  });

  it("the first list load shows nothing until its reply; a poll keeps the list meanwhile; a failed poll keeps its failure", async () => {
    bed.h.server.reset({ scenario: "openEnquiry" });
    await bed.prefs.set("custKSNo", "KS88012345");
    const seen: number[] = [];
    // Records how many messages are held at each notification, which shows both how often
    // listeners are told and what they would draw.
    holder.addListener(() => seen.push(list(holder.chatListData, "CHATLIST").length));
    await holder.fetchChatList("7");
    // 0 comes from emptying the list before the request, 4 from the scenario's reply.
    expect(seen).toEqual([0, 4]);
    bed.h.server.setSwitch("app", "/quickchat_chatlist", { status: 503, body: {} });
    await holder.refreshFetchChatList("7");
    // The failed poll adds two notifications, one when it starts and one when its failure is kept.
    // Both still see 4 messages, so the chat does not go blank.
    expect(seen).toEqual([0, 4, 4, 4]);
    expect(holder.failure).toBeInstanceOf(CustomException);
    bed.h.server.router.switches.clear();
    await holder.refreshFetchChatList("7");
    // The next good reply removes the failure.
    expect(holder.failure).toBeUndefined();
  });

  // The caller learns the outcome from the returned value alone, so a failed send must not set the
  // failure that would bring up an error page.
  it("a sent message joins the held list without a notification; a failed one answers Failed and keeps no failure", async () => {
    bed.h.server.reset({ scenario: "openEnquiry" });
    await bed.prefs.set("custKSNo", "KS88012345");
    await holder.fetchChatList("7");
    let notified = 0;
    // Added after the list load, so that only notifications from sending are counted.
    holder.addListener(() => (notified += 1));
    expect(await holder.submitChat({ quickChatId: "7", chat: "Monday?", isText: true, isFile: false, isImage: false })).toBe(true);
    expect(list(holder.chatListData, "CHATLIST").map((r) => text(r, "MESSAGE")).at(-1)).toBe("Monday?");
    expect(notified).toBe(0);
    bed.h.server.setSwitch("app", "/quickchat_chatsubmit", { status: 500, body: {} });
    expect(await holder.submitChat({ quickChatId: "7", chat: "again", isText: true, isFile: false, isImage: false })).toBe(FAILED);
    expect(holder.failure).toBeUndefined();
    // The 4 loaded messages and the one stored make 5; the failed send added nothing.
    expect(list(holder.chatListData, "CHATLIST")).toHaveLength(5);
  });

  it("a rating clears the stored enquiry but not the holder's id; a failed one answers Failed", async () => {
    bed.h.server.reset({ scenario: "openEnquiry" });
    await bed.prefs.set("custKSNo", "KS88012345");
    // Set by hand because no verify call runs in this case.
    holder.quickChatId = 7;
    const reply = await holder.submitRating("", "7", 5);
    expect(text(reply, "STATUS")).toBe("SUCCESS");
    // Only the preference is emptied; the id in memory stays 7 until something else changes it.
    expect(await bed.prefs.get("custQuickChatID")).toBe("");
    expect(holder.quickChatId).toBe(7);
    // The membership number is read from the preferences by the holder, and the rating 5 arrives
    // as form text.
    expect(quickChatTables(bed.h.server.state()).requests.at(-1)?.form).toMatchObject({ ksno: "KS88012345", ratingvalue: "5", comment: "" });
    bed.h.server.setSwitch("app", "/quickchat_submitreview", { status: 500, body: {} });
    expect(await holder.submitRating("", "7", 5)).toBe(FAILED);
    // Unlike a failed message, a failed rating is kept as the failure as well as being answered.
    expect(holder.failure).toBeInstanceOf(CustomException);
  });
});

describe("QuickChatProvider's polls out of order", () => {
  it("an older poll's reply never replaces a newer one", async () => {
    const replies: Completer<unknown>[] = [];
    // Each call hands out a promise that the test completes itself, so replies can arrive in any
    // order.
    const calls = partialFake<QuickChatCalls>({
      chatList: () => {
        const reply = new Completer<unknown>();
        replies.push(reply);
        return reply.promise;
      },
    });
    const holder = new QuickChatProvider(() => Promise.resolve(calls));
    const older = holder.refreshFetchChatList("7");
    const newer = holder.refreshFetchChatList("7");
    // The holder awaits its api before it asks for the list, so the replies array is filled only
    // after pending promise steps have run.
    await Promise.resolve();
    await Promise.resolve();
    // The second request answers first with two messages and becomes the latest one shown.
    replies[1].complete({ Body: { CHATLIST: [{ ID: 1 }, { ID: 2 }] } });
    await newer;
    // Request 1 is now older than the shown request 2, so its single message is dropped and the
    // two stay.
    replies[0].complete({ Body: { CHATLIST: [{ ID: 1 }] } });
    await older;
    expect(list(holder.chatListData, "CHATLIST")).toHaveLength(2);
  });
});

import { describe, expect, it, vi } from "vitest";
import { DEMO_EBASIC_KSNO } from "../../server/routes/my-profile";
import { setUpApiTestBed } from "../test/api-test-bed";
import { recordPorts } from "../test/record-ports";
import { recordPages } from "../test/top-page";
import { standInOperations } from "../test/stand-in-ports";
import { mountPageState, snackText } from "../test/page-kit";
import { MyProfileState, PROFILE_PICTURE_ASSET, profilePicture, qvStatementGate, type StatementKind } from "./my-profile-state";

describe("My Profile", () => {
  const bed = setUpApiTestBed();
  const ports = recordPorts();
  const pages = recordPages(["MemberCardList", "KVPDFViewer", "HTMLPage", "QuickChatPage", "KCoinTransaction", "MyVoucherB"]);
  // Has to run before `open`: mounting reads the stored e-mail and number straight away. `ksno` is
  // the member's current number, which decides the card in the membership section.
  const signIn = (ksno = "KS88012345"): void => {
    bed.prefs.entries.set("custIDMapping", "KV100245");
    bed.prefs.entries.set("custKSNo", ksno);
    bed.prefs.entries.set("email", "aisyah.rahman@example.com");
  };
  const open = async (): Promise<MyProfileState> => {
    const { state } = mountPageState(new MyProfileState({ bar: { tabIndex: 4 }, from: "my_profile" }));
    // `loading` falls after the reply has been stored or the failure marked, so a case can read
    // `failed` and `cards` without further waiting.
    await vi.waitFor(() => expect(state.loading).toBe(false));
    return state;
  };
  const types = (cards: readonly Record<string, unknown>[]): unknown[] => cards.map((c) => c.MEMBER_TYPE);

  it("loads the demo member: the stored address in the field, one card per section, EON never", async () => {
    signIn();
    const state = await open();
    expect([state.failed, state.emailField, state.accountInfo.PROFILE_NAME]).toEqual([false, "aisyah.rahman@example.com", "Aisyah Rahman"]);
    // The demo reply also holds an EON and an e-Basic card. EON lands in no section, and the
    // e-Basic card is left out because the stored number is not its own.
    expect([types(state.cards.membership), types(state.cards.kCoin), types(state.cards.qv)]).toEqual([["KEYSTAR GOLD"], ["K-COIN"], ["QV CREDIT"]]);
  });

  it("a guest-like member has no card sections and zero balances", async () => {
    bed.h.server.reset({ scenario: "emptyLists" });
    signIn();
    const state = await open();
    expect([state.cards, state.accountInfo.K_COINT, state.accountInfo.QUICKCHAT_ISSHOW]).toEqual([{ qv: [], kCoin: [], membership: [] }, 0, false]);
  });

  it("shows the e-Basic card once the member's current number is that card's", async () => {
    signIn(DEMO_EBASIC_KSNO);
    // Same reply as for the Gold member; only the stored number differs, and `splitMemberCards`
    // then puts the e-Basic card in the section instead of the Gold one.
    expect(types((await open()).cards.membership)).toEqual(["KEYSTAR E-BASIC"]);
  });

  it("a reply without a card list keeps the earlier cards beside the new header", async () => {
    signIn();
    const state = await open();
    // Switched only after the first load, so there are earlier cards to keep. The new body
    // replaces the old one whole, while `cards` is left untouched because the list is undefined.
    bed.h.server.setSwitch("app", "/myprofile", { body: { Body: { ACCOUNT_INFO: { PROFILE_NAME: "Aisyah R." } } } });
    await state.getMemberProfile();
    expect([state.accountInfo.PROFILE_NAME, types(state.cards.membership), state.failed]).toEqual(["Aisyah R.", ["KEYSTAR GOLD"], false]);
  });

  // The last three replies arrive normally but are refused by `readReply`. A missing card list is
  // accepted, yet one that is present must be an array, so `{}` fails.
  it.each<[string, { status?: number; body?: unknown }]>([
    ["an error status", { status: 500, body: {} }],
    ["no Body map", { body: { Body: [] } }],
    ["no account record", { body: { Body: { MEMBER_CARD: [] } } }],
    ["a card list that is not a list", { body: { Body: { ACCOUNT_INFO: {}, MEMBER_CARD: {} } } }],
  ])("%s turns the page into its error view, whose retry loads again", async (_name, reply) => {
    signIn();
    bed.h.server.setSwitch("app", "/myprofile", reply);
    const state = await open();
    expect([state.failed, state.loading]).toEqual([true, false]);
    bed.h.server.router.switches.clear();
    state.retry();
    // `retry` clears `failed` and raises `loading` in the same update. Once `failed` reads false,
    // a false `loading` therefore means that the second load has ended, not that the first one
    // had.
    await vi.waitFor(() => expect(state.failed).toBe(false));
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect(state.accountInfo.PROFILE_NAME).toBe("Aisyah Rahman");
  });

  // Text and booleans are lower-cased before comparing, so "TRUE" and true both open. The number 1
  // is neither type and becomes empty text, which gives "nothing", as does an unknown word such as
  // "yes".
  it.each<[unknown, "open" | "message" | "nothing"]>([
    ["TRUE", "open"], [true, "open"], ["true", "open"], ["False", "message"], [false, "message"], ["yes", "nothing"], [1, "nothing"], [undefined, "nothing"],
  ])("the QV statement gate of IS_QV_AVAILABLE %j: %s", (value, gate) => {
    expect(qvStatementGate({ IS_QV_AVAILABLE: value })).toBe(gate);
  });

  it("a closed QV statement shows the server's text", async () => {
    signIn();
    const state = await open();
    // The gate and the message are read from the body itself, not from its `ACCOUNT_INFO`, so the
    // case overrides them at that level.
    state.profileBody = { ...state.profileBody, IS_QV_AVAILABLE: false, CONTENT: { MESSAGE: "Not yet." } };
    // The order inside the array matters: `qvStatement` shows the snack bar that `snackText` then
    // reads.
    expect([state.qvStatement(), snackText()]).toEqual(["message", "Not yet."]);
  });

  it("the header shows the built-in picture while the reply has none", () => {
    expect([profilePicture({ PROFILE_PATH: "" }), profilePicture({}), profilePicture({ PROFILE_PATH: "https://x.test/p.jpg" })]).toEqual([
      PROFILE_PICTURE_ASSET, PROFILE_PICTURE_ASSET, "https://x.test/p.jpg",
    ]);
  });

  describe("statement e-mails", () => {
    const sent: [string, string][] = [];
    const answer = (service: string) => (email: string): Promise<string> => {
      sent.push([service, email]);
      return Promise.resolve(`Sent to ${email}`);
    };

    it.each<[StatementKind, string]>([[1, "KS"], [2, "KS"], [3, "QV"]])("kind %i goes through the %s service with the confirmed address", async (kind, service) => {
      sent.length = 0;
      standInOperations({ sendEmailKS: answer("KS"), sendEmailQv: answer("QV") });
      signIn();
      const state = await open();
      // Puts a different address in the field, so the case fails if `sendEmail` reads the field
      // instead of its argument.
      state.setEmailField("later@example.com");
      await state.sendEmail(kind, "me@example.com");
      expect([sent, snackText()]).toEqual([[[service, "me@example.com"]], "Sent to me@example.com"]);
    });

    it("an address that fails the rule is never sent", async () => {
      sent.length = 0;
      standInOperations({ sendEmailKS: answer("KS") });
      signIn();
      // `emailValidate` rejects "me@example", and `sendEmail` returns before it reaches a service.
      await (await open()).sendEmail(1, "me@example");
      expect(sent).toEqual([]);
    });

    it("a failed e-mail turns the page into its error view", async () => {
      // `sendEmail` catches the rejection itself, so awaiting it below does not throw; the failure
      // shows only in `failed`.
      standInOperations({ sendEmailKS: () => Promise.reject(new Error("offline")) });
      signIn();
      const state = await open();
      await state.sendEmail(1, "me@example.com");
      expect(state.failed).toBe(true);
    });
  });

  it("CANCEL puts the stored address back", async () => {
    signIn();
    const state = await open();
    state.setEmailField("typed@example.com");
    // Works without another read of the preferences: typing changes `emailField` alone, while
    // `storedEmail` keeps the loaded address.
    state.resetEmailField();
    expect(state.emailField).toBe("aisyah.rahman@example.com");
  });

  it("the card link reports the event and opens the picker with the page's bar and origin", async () => {
    signIn();
    const state = await open();
    state.selectMembershipCard();
    expect(ports.events).toEqual([["Profile", { pageclicked: "Membership Select Card" }]]);
    expect(pages.top(state.context.navigator, state.context)).toEqual({ page: "MemberCardList", args: { bar: { tabIndex: 4 }, from: "my_profile" } });
  });

  // The title picks the route in the first row: exactly "Statement" leads to the PDF viewer. In
  // the terms row the content is the text of `VIEWTNC_URL` passed on as it is, here HTML and not
  // an address.
  it.each<[string, (s: MyProfileState) => void, unknown]>([
    ["a statement opens in the PDF viewer", (s) => s.viewInApps("https://x.test/s.pdf", "Statement"), { page: "KVPDFViewer", args: { title: "Statement", url: "https://x.test/s.pdf" } }],
    ["the terms open as HTML content", (s) => s.openTerms({ VIEWTNC_URL: "<p>T</p>" }), {
      page: "HTMLPage", args: { title: "Terms and Conditions", content: "<p>T</p>", ui: { tabIndex: 4 }, bodyStyleFontWeight: 400, bodyStyleFontSize: 11 },
    }],
    ["quick chat comes back to My Profile", (s) => s.openQuickChat(), { page: "QuickChatPage", args: { from: "my_profile1" } }],
    ["the K-Coin tile takes the bar along", (s) => s.openKCoinHistory(), { page: "KCoinTransaction", args: { bar: { tabIndex: 4 } } }],
  ])("%s", async (_name, act, expected) => {
    signIn();
    const state = await open();
    act(state);
    expect(pages.top(state.context.navigator, state.context)).toEqual(expected);
  });

  it("benefits viewed in the app go to the dispatcher", async () => {
    signIn();
    const state = await open();
    // A title other than "Statement" skips the viewer, and the address is handed on under the
    // upper-case keys `URL` and `TITLE`.
    state.viewInApps("/addedBenefits", "Membership");
    expect(ports.opened).toEqual([{ URL: "/addedBenefits", TITLE: "Membership" }]);
  });
});

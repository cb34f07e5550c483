/*
 * Renders the K-Coin history, details and barcode pages with a provider whose server calls are
 * replaced by fakes. Each test sets the replies it needs, opens a page and checks the DOM, the log
 * of calls and the links sent to the dispatcher. The shared setup puts the provider into the
 * registry, wraps the methods that start loads and records the snack bars. The helper settle waits
 * for that wrapped work, so checks run after a load's outcome has been drawn.
 */
import { fireEvent, screen as view, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServerErrorException } from "../core/api/custom-exception";
import { RecordingBarcode } from "../platform/barcode";
import { setRootRegistry, type Registry } from "../platform/registry";
import { configurePlatform } from "../platform/services";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { Completer } from "../platform/async";
import { appRegistry } from "../test/app-registry";
import { WorkWatch } from "../test/page-kit";
import { recordPorts } from "../test/record-ports";
import { renderRoute, step } from "../test/render-app";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { KCoinBarcode } from "./k-coin-barcode";
import { KCoinDetails } from "./k-coin-details";
import { KCoinProvider, type KCoinCalls } from "./k-coin-provider";
import { KCoinTransaction } from "./k-coin-transaction";
import { KCoinTransactionState } from "./k-coin-transaction-state";
import { ACTION_FAILED } from "../ui-kit/dialog/failure-snack-bar";

/**
 * Only the exact text Earned gets +120; everything else, lower-case "earned" included, gets -300.
 * The extra fields are spread last and can override these.
 */
const record = (id: string, category: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  ID: id, DATE: "2026-12-19", MERCHANT_PILLAR: "Electrical", SON: "Mid Valley", EACH_TOTAL: category === "Earned" ? "+120" : "-300", CATEGORY: category, ...extra,
});

/**
 * A full history reply with edge cases built in: K2 has a lower-case category and an empty pillar,
 * and the October month has no VALUE. The parts are spread last and replace whole fields, so
 * passing ITEM drops both default groups.
 */
function historyReply(parts: Record<string, unknown> = {}): unknown {
  return {
    Body: [{
      ITEM: [
        { DATE_CATEGORY: "December 2026", CONTENT: [record("K1", "Earned"), record("K2", "earned", { MERCHANT_PILLAR: "" })] },
        { DATE_CATEGORY: "November 2026", CONTENT: [record("K3", "Spent")] },
      ],
      KCOIN: "1,280",
      WORDING: { TITLE_9: "My K-Coin Balance", TITLE_1: "K-Coin", TITLE_13: "No K-Coin yet." },
      FILTER_OPTION: [{ DAY: 0, DESCIPTION: "All transactions" }, { DAY: 7, DESCIPTION: "Last 7 days" }],
      KCOIN_EVENT: { offlineRedeemEnable: "TRUE", offlineRedeemButtonText: "Redeem In Store", offlineRedeemButtonURL: "/generateBarcode" },
      KCOIN_EMAIL: {
        CONTENT_BOX: {
          TITLE: "K-Coin Statement", EMAIL_BOX_TITLE: "Email", STATEMENT_TITLE: "Month", SEND_BUTTON: "SEND",
          SELECT_DATE: [{ VALUE: "2026-11", DISPLAY_WORD: "November 2026" }, { DISPLAY_WORD: "October 2026" }],
        },
      },
      ...parts,
    }],
  };
}

/**
 * The number goes into the address, so each banner has a picture of its own that can be counted.
 */
const banner = (n: number): Record<string, unknown> => ({ PATH: `https://cdn.example.com/b${n}.png`, TITLE: `Banner ${n}`, URL: "/eRedeem" });

/**
 * The calls list holds one short text per logged request, in the order they were sent. The other
 * members are functions so that a test can swap a reply while the page is already open.
 */
interface Fake {
  calls: string[];
  history: (day: string) => Promise<unknown>;
  banners: () => Promise<unknown>;
  details: (id: string) => Promise<unknown>;
  email: () => Promise<unknown>;
}

let registry: Registry;
let fake: Fake;
let work: WorkWatch;
/** The text of each snack bar shown during the test. */
let snacks: string[];
let prefs: MemoryKeyValueStore;
const ports = recordPorts();

beforeEach(() => {
  fake = {
    calls: [],
    history: () => Promise.resolve(historyReply()),
    banners: () => Promise.resolve({ Body: [banner(1), banner(2)] }),
    details: () => Promise.resolve({ Body: [{ ITEM: [{ CONTENT: [{ CATEGORY: "Earned", EACH_TOTAL: "+120", DATE: "2026-12-19", TIME: "14:32", STATUS: "Completed" }] }], WORDING: { TITLE_2: "Date", TITLE_4: "Status" } }] }),
    email: () => Promise.resolve({ Body: { Message: "On its way." } }),
  };
  // Each entry writes to the log and then looks up the reply function on fake at that moment,
  // which is why a later swap takes effect. The comma expression returns the last value, the
  // promise.
  const api: KCoinCalls = {
    getHistory: (_no, day) => (fake.calls.push(`history ${day}`), fake.history(day)),
    getDetails: (id) => (fake.calls.push(`details ${id}`), fake.details(id)),
    getBannerList: () => (fake.calls.push("banners"), fake.banners()),
    // Not logged, so the expected call lists need not mention it. Its empty BODY brings no
    // confirmations, and the barcode tests therefore meet the built-in ones, such as
    // /regenerateBarcode.
    offlineRedemptionAsset: () => Promise.resolve({ BODY: {} }),
    offlineRedemption: (status) => (fake.calls.push(`redeem ${status}`), Promise.resolve({})),
    sendtoEmail: (email, name, no, month) => (fake.calls.push(`email ${email} ${name} ${no} ${month}`), fake.email()),
  };
  // Has to run before the spies below are set, because it would remove them too.
  vi.restoreAllMocks();
  registry = appRegistry();
  setRootRegistry(registry);
  // the page's K-Coin holder talks to the fake calls; every other holder is the registry's own
  const kcoin = new KCoinProvider(() => Promise.resolve(api));
  // Bound before the spy goes on. Calling registry.read inside the replacement would lead back to
  // the replacement and never end.
  const read = registry.read.bind(registry);
  vi.spyOn(registry, "read").mockImplementation((holder) => (holder === KCoinProvider ? kcoin : read(holder)));
  // Lists the methods whose promises settle has to wait for. The page builds its own
  // KCoinTransactionState, out of the tests' reach, so those methods are wrapped on the prototype,
  // while the provider is wrapped as the one instance in use.
  work = new WorkWatch()
    .watch(kcoin, ["fetchData", "fetchFilterData", "getOfflineRedemptionAsset"])
    .watch(KCoinTransactionState.prototype, ["setEmail", "fetchBannerList", "sendEmail"]);
  // The e-mail address fills the statement dialog in advance. The name and the number go out with
  // the statement as Aisyah and KC1.
  prefs = new MemoryKeyValueStore(new Map([["email", "aisyah@example.com"], ["custName", "Aisyah"], ["kCoinNo", "KC1"]]));
  configurePlatform({ preferences: prefs, barcode: new RecordingBarcode() });
  snacks = [];
  const messenger = ScaffoldMessenger.of();
  const show = messenger.showSnackBar.bind(messenger);
  // The text is read from the children of the bar's content element, and the real method then
  // still shows the bar.
  vi.spyOn(messenger, "showSnackBar").mockImplementation((bar) => {
    snacks.push(String((bar.content as ReactElement<{ children?: unknown }>).props.children));
    show(bar);
  });
});

// Takes the wrappers off again. Those on the prototype would otherwise stay in place for the next
// test.
afterEach(() => work.restore());

/** Lets the loads and sends the pages started end, and React show their outcome. */
const settle = (): Promise<void> => step(() => work.settled());
/**
 * Goes through the replaced read, so tests change the same provider that the page listens to.
 */
const holder = (): KCoinProvider => registry.read(KCoinProvider);

/**
 * Returns after the first loads have ended, with the log at "banners" and "history 0". Queries are
 * then limited to the returned element.
 */
async function openHistory(): Promise<HTMLElement> {
  renderRoute(() => <KCoinTransaction bar={{}} />, { registry });
  await settle();
  return view.getByTestId("k-coin-transaction");
}

describe("the K-Coin history page", () => {
  // The text counts in any of the shown spellings of true, and so does the boolean. The text "1"
  // does not.
  it.each<[unknown, boolean]>([["TRUE", true], ["True", true], [true, true], ["1", false], [false, false], [undefined, false]])(
    "offlineRedeemEnable %j shows the button: %s",
    async (enable, shown) => {
      // This event replaces the default one as a whole, so it has no button text and the button
      // falls back to "Redeem Your K-Coin Now". For undefined the key itself is absent, not just
      // empty.
      const event = enable === undefined ? {} : { offlineRedeemEnable: enable };
      fake.history = () => Promise.resolve(historyReply({ KCOIN_EVENT: event }));
      const page = await openHistory();
      expect(within(page).queryByRole("button", { name: "Redeem Your K-Coin Now" }) !== null).toBe(shown);
    },
  );

  it.each<[string, unknown[], number, number]>([
    ["no banner: nothing", [], 0, 0],
    ["one banner: an image without dots", [banner(1)], 1, 0],
    ["two banners: the carousel with two dots", [banner(1), banner(2)], 2, 2],
  ])("%s, after the first group only", async (_name, banners, pictures, dots) => {
    fake.banners = () => Promise.resolve({ Body: banners });
    const page = await openHistory();
    const blocks = page.querySelectorAll('[data-testid="k-coin-banners"]');
    // Holds for the row without banners too: the block is then present but has no picture and no
    // dots.
    expect(blocks).toHaveLength(1);
    // The block follows December's rows, before November's heading.
    expect(blocks[0].closest("section")?.getAttribute("aria-label")).toBe("December 2026");
    // Different addresses are counted, not image elements, so a carousel that draws a banner twice
    // still gives the right number.
    expect(new Set([...blocks[0].querySelectorAll("img")].map((img) => img.getAttribute("src"))).size).toBe(pictures);
    const marks = [...blocks[0].querySelectorAll(".kv-position-marks > span")];
    expect(marks).toHaveLength(dots);
    if (dots > 0) expect(marks.map((m) => m.getAttribute("data-active"))).toEqual(["true", "false"]);
  });

  it("colours only the exact \"Earned\" green and leaves a blank line for a missing pillar", async () => {
    const page = await openHistory();
    // the groups after the first come in the frame after the page's first
    await waitFor(() => expect(within(page).getAllByRole("button", { name: /Mid Valley/ })).toHaveLength(3));
    const rows = within(page).getAllByRole("button", { name: /Mid Valley/ });
    // The rows are K1 "Earned", K2 "earned" and K3 "Spent", so just the first is marked as earned.
    expect(rows.map((row) => row.querySelector("[data-earned]")?.getAttribute("data-earned"))).toEqual(["true", "false", "false"]);
    // Leaves out the amount and the trailing arrow, so only the text lines remain. K2 has an empty
    // pillar, and its line holds a no-break space, which keeps the line from collapsing.
    const lines = [...rows[1].querySelectorAll("span > span")].filter((s) => !s.hasAttribute("data-earned") && s.textContent !== " >").map((s) => s.textContent);
    expect(lines).toEqual(["2026-12-19", "Mid Valley", "\u00a0"]);
  });

  it("changes the label at once, keeps the old records until the reply, and reloads the banners", async () => {
    const page = await openHistory();
    // Holds the filtered reply back, so the page can be checked between the tap and the answer.
    const reply = new Completer<unknown>();
    fake.history = (day) => (day === "7" ? reply.promise : Promise.resolve(historyReply()));
    fireEvent.click(within(page).getByRole("button", { name: "All transactions" }));
    const options = within(page).getByRole("listbox", { name: "Filter" });
    // No option is marked before the first choice, although the button already shows the first
    // option's label.
    expect(within(options).getAllByRole("option").map((o) => o.getAttribute("aria-selected"))).toEqual(["false", "false"]);
    fireEvent.click(within(options).getByText("Last 7 days"));
    // both requests are out; the history's reply is held back
    await waitFor(() => expect(fake.calls).toEqual(["banners", "history 0", "banners", "history 7"]));
    // getByRole throws when nothing matches, so these two lines are checks without an expect: the
    // label has changed and the old November group is still there.
    within(page).getByRole("button", { name: "Last 7 days" });
    within(page).getByRole("heading", { name: "November 2026" });
    await step(() => reply.complete(historyReply({ ITEM: [{ DATE_CATEGORY: "December 2026", CONTENT: [record("K1", "Earned")] }] })));
    await settle();
    // The reply has December alone, and November's heading goes with it: a filtered load replaces
    // the groups and does not add to them.
    expect(within(page).queryByRole("heading", { name: "November 2026" })).toBeNull();
    // Reopened, the chosen row is marked.
    fireEvent.click(within(page).getByRole("button", { name: "Last 7 days" }));
    expect(within(page).getByRole("option", { name: /Last 7 days/ }).getAttribute("aria-selected")).toBe("true");
  });

  it("closes the list on a tap outside it and sends nothing", async () => {
    const page = await openHistory();
    fireEvent.click(within(page).getByRole("button", { name: "All transactions" }));
    within(page).getByRole("listbox");
    const before = fake.calls.length;
    fireEvent.click(within(page).getByText("My K-Coin Balance"));
    expect(within(page).queryByRole("listbox")).toBeNull();
    // Compared by length with the count taken before the tap, because the opening loads are
    // already in the log.
    expect(fake.calls).toHaveLength(before);
  });

  it("the retry after a filter loads every record again and shows the first option's label", async () => {
    const page = await openHistory();
    fireEvent.click(within(page).getByRole("button", { name: "All transactions" }));
    // Changed only now that the page is open, so the first load succeeds and just the filtered one
    // fails.
    fake.history = () => Promise.reject(new ServerErrorException("down"));
    fireEvent.click(within(page).getByText("Last 7 days"));
    await settle();
    fake.history = () => Promise.resolve(historyReply());
    fireEvent.click(within(view.getByTestId("k-coin-transaction")).getByRole("button", { name: /Retry|Try again/i }));
    await settle();
    within(page).getByRole("button", { name: "All transactions" });
    // The last entry is the retry. It asks for day 0 and not for the failed day 7, in line with
    // the label going back to "All transactions".
    expect(fake.calls.filter((c) => c.startsWith("history"))).toEqual(["history 0", "history 7", "history 0"]);
  });

  it("shows the spinner on the redemption button while a request runs, and ignores its taps", async () => {
    const page = await openHistory();
    // The flag is a plain field, so the page learns of the change only through notifyListeners.
    // The step around it lets React draw before the checks.
    await step(() => {
      holder().isRedeeming = true;
      holder().notifyListeners();
    });
    const button = within(page).getByRole("button", { name: /Redeem In Store/ });
    expect(button.getAttribute("aria-busy")).toBe("true");
    within(button).getByRole("progressbar");
    fireEvent.click(button);
    expect(ports.opened).toEqual([]);
    await step(() => {
      holder().isRedeeming = false;
      holder().notifyListeners();
    });
    // The same element is tapped again once the flag is down, which shows that the earlier tap was
    // refused because of the flag and not for want of a link.
    fireEvent.click(button);
    expect(ports.opened).toEqual([{ URL: "/generateBarcode" }]);
  });

  it("opens a record's details with its ID and the page's bar", async () => {
    const page = await openHistory();
    fireEvent.click(within(page).getAllByRole("button", { name: /Mid Valley/ })[0]);
    // the details page's code loads on first use
    await within(await view.findByTestId("k-coin-details", undefined, { timeout: 10_000 })).findByText("Completed", {}, { timeout: 10_000 });
    // The history and banner calls are in the log as well, so the test looks for this one entry
    // and not for an exact list.
    expect(fake.calls).toContain("details K1");
  });
});

describe("the statement dialog", () => {
  async function openDialog(): Promise<HTMLElement> {
    const page = await openHistory();
    fireEvent.click(within(page).getByRole("button", { name: "Send to Email" }));
    return view.findByRole("dialog", { name: "K-Coin Statement" });
  }
  const email = (dialog: HTMLElement): HTMLInputElement => within(dialog).getByRole("textbox", { name: "Email" });
  const month = (dialog: HTMLElement): HTMLSelectElement => within(dialog).getByRole("combobox", { name: "Statement month" });
  const send = async (dialog: HTMLElement): Promise<void> => {
    fireEvent.click(within(dialog).getByRole("button", { name: "SEND" }));
    await settle();
  };
  // An empty list means that no message is shown, since queryAllByRole does not throw.
  const messages = (dialog: HTMLElement): string[] => within(dialog).queryAllByRole("alert").map((a) => a.textContent ?? "");

  // Columns are the name, the typed address, the month and the expected messages. The month is a
  // position in SELECT_DATE: "0" is November with its VALUE and "1" is October, which has none and
  // therefore counts as unchosen. Both fields are checked in one go, so the last row expects two
  // messages.
  it.each<[string, string, string | undefined, string[]]>([
    ["an empty address", "", "0", ["Please fill in required field."]],
    ["a bad address", "aisyah@example", "0", ["Please enter a valid email address."]],
    ["two addresses", "a@example.com,b@example.com", "0", ["Please enter a valid email address."]],
    ["no month", "aisyah@example.com", undefined, ["Please select a month"]],
    ["a month without VALUE", "aisyah@example.com", "1", ["Please select a month"]],
    ["both at once", "", undefined, ["Please fill in required field.", "Please select a month"]],
  ])("%s keeps the dialog open with its message", async (_name, address, choice, shown) => {
    const dialog = await openDialog();
    expect(email(dialog).value).toBe("aisyah@example.com");
    fireEvent.change(email(dialog), { target: { value: address } });
    // An undefined choice leaves the select untouched, in its unchosen state.
    if (choice !== undefined) fireEvent.change(month(dialog), { target: { value: choice } });
    await send(dialog);
    expect(messages(dialog)).toEqual(shown);
    expect(fake.calls.filter((c) => c.startsWith("email"))).toEqual([]);
  });

  it("closing sends nothing and keeps the typed address; the month starts unchosen again", async () => {
    let dialog = await openDialog();
    fireEvent.change(email(dialog), { target: { value: "ali@kv-mail.com" } });
    fireEvent.change(month(dialog), { target: { value: "0" } });
    fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    // Closing may take a moment, and a dialog still on its way out could be mistaken for the
    // reopened one.
    await waitFor(() => expect(view.queryByRole("dialog")).toBeNull());
    fireEvent.click(within(view.getByTestId("k-coin-transaction")).getByRole("button", { name: "Send to Email" }));
    dialog = await view.findByRole("dialog", { name: "K-Coin Statement" });
    // The typed address outlives the dialog and wins over the stored one, while the month is back
    // at its empty value.
    expect([email(dialog).value, month(dialog).value]).toEqual(["ali@kv-mail.com", ""]);
    expect(fake.calls.filter((c) => c.startsWith("email"))).toEqual([]);
  });

  // The same send is repeated with three outcomes. A reply without a message still shows a snack
  // bar, with an empty text, and a failure shows the general failure text.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ["the server's message", () => Promise.resolve({ Body: { Message: "On its way." } }), ["On its way."]],
    ["an empty snack bar without Body.Message", () => Promise.resolve({ Body: {} }), [""]],
    ["the failure snack bar for a failure", () => Promise.reject(new ServerErrorException("down")), [ACTION_FAILED]],
  ])("sends the address, name, number and month, then shows %s", async (_name, reply, snack) => {
    fake.email = reply;
    const dialog = await openDialog();
    fireEvent.change(month(dialog), { target: { value: "0" } });
    await send(dialog);
    // The dialog has closed in all three rows, the failed send included.
    expect(view.queryByRole("dialog")).toBeNull();
    // The month goes out as its VALUE, 2026-11, and not as the displayed "November 2026".
    expect(fake.calls.filter((c) => c.startsWith("email"))).toEqual(["email aisyah@example.com Aisyah KC1 2026-11"]);
    expect(snacks).toEqual(snack);
  });
});

describe("the K-Coin details page", () => {
  // Returns without waiting, because the details page loads its record itself and that method is
  // not among the watched ones. The tests wait with findBy queries instead.
  function openDetails(id: string | number): HTMLElement {
    renderRoute(() => <KCoinDetails bar={{}} id={id} />, { registry });
    return view.getByTestId("k-coin-details");
  }

  it("titles the page by the category and joins date and time in one row", async () => {
    const page = openDetails("K1");
    await within(page).findByText("K-Coin Earned");
    // textContent joins a row's label and value without a gap, hence "Date2026-12-19 14:32". The
    // space before the time comes from joining DATE and TIME.
    expect([...page.querySelectorAll("dl > div")].map((row) => row.textContent)).toEqual(["Date2026-12-19 14:32", "StatusCompleted"]);
    expect(page.querySelector("[data-earned]")?.getAttribute("data-earned")).toBe("true");
  });

  // The rows fail at different points of fetchCoin: the empty lists after the fields are set, the
  // missing Body at the array check, and the numeric id before its reply is even asked for.
  it.each<[string, string | number, unknown]>([
    ["an empty ITEM", "K1", { Body: [{ ITEM: [], WORDING: {} }] }],
    ["an empty CONTENT", "K1", { Body: [{ ITEM: [{ CONTENT: [] }], WORDING: {} }] }],
    ["a reply without Body", "K1", { code: 200 }],
    ["a record ID that is a JSON number", 12345, { Body: [{ ITEM: [{ CONTENT: [{ CATEGORY: "Earned" }] }] }] }],
  ])("shows the server-error view for %s", async (_name, id, reply) => {
    fake.details = () => Promise.resolve(reply);
    const page = openDetails(id);
    await within(page).findByRole("button", { name: /Retry|Try again/i });
    // The text has to match in full, so this also proves that no category follows the name in the
    // title.
    within(page).getByText("K-Coin");
    expect(page.querySelector("dl")).toBeNull();
  });
});

describe("the K-Coin barcode page", () => {
  async function openBarcode(): Promise<HTMLElement> {
    // Loads the confirmations first, since both buttons take their links from them.
    await holder().getOfflineRedemptionAsset();
    // Set directly and before the render, so the page draws these values at once and no
    // notification is needed.
    holder().barcode = "KCR2612214401";
    holder().barcodeMessage = "Show this at the cashier";
    renderRoute(() => <KCoinBarcode bar={{}} />, { registry });
    await settle();
    return view.getByTestId("k-coin-barcode");
  }

  it("shows the held code and message; regenerate dispatches the confirmation's link; cancel asks first", async () => {
    const page = await openBarcode();
    within(page).getByText("Show this at the cashier");
    within(page).getByRole("img", { name: "Barcode KCR2612214401" });
    fireEvent.click(within(page).getByRole("button", { name: "Regenerate Bar Code" }));
    // Regenerating sends its link straight from the tap, with no question in between. The cancel
    // below adds nothing to the list until YES is tapped.
    expect(ports.opened).toEqual([{ URL: "/regenerateBarcode" }]);
    fireEvent.click(within(page).getByRole("button", { name: "Cancel Redemption" }));
    const dialog = await view.findByRole("dialog", { name: "Cancel Redemption" });
    within(dialog).getByText("Are you sure to cancel the redemption?");
    fireEvent.click(within(dialog).getByRole("button", { name: "YES" }));
    // The link may go out after the click has returned, so the second entry is waited for.
    await waitFor(() => expect(ports.opened).toHaveLength(2));
    expect(ports.opened).toEqual([{ URL: "/regenerateBarcode" }, { URL: "/cancelRedeem" }]);
  });

  it("ignores both buttons while a request runs", async () => {
    const page = await openBarcode();
    await step(() => {
      holder().isRedeeming = true;
      holder().notifyListeners();
    });
    // The button is still found by its label while busy, because the label stays in the markup
    // beside the spinner.
    within(within(page).getByRole("button", { name: "Regenerate Bar Code" })).getByRole("progressbar");
    fireEvent.click(within(page).getByRole("button", { name: "Regenerate Bar Code" }));
    fireEvent.click(within(page).getByRole("button", { name: "Cancel Redemption" }));
    // Gives a late dispatch or dialog the chance to appear before the test claims that there is
    // none.
    await settle();
    expect(ports.opened).toEqual([]);
    expect(view.queryByRole("dialog")).toBeNull();
  });
});

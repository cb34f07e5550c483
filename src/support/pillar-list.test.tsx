import { beforeEach, describe, expect, it } from "vitest";
import { screen as dom } from "@testing-library/react";
import { renderRoute, step, type RenderedApp } from "../test/render-app";
import { standInOperations } from "../test/stand-in-ports";
import { standInPages } from "../test/stand-in-pages";
import type { OpenedPage } from "../core/pages/open-page";
import { RecordingUrlLauncher } from "../platform/url-launcher";
import { configurePlatform } from "../platform/services";
import { PillarList } from "./pillar-list";

/**
 * The last entry serves two tests: its lower-case title matches no action, and without a PATH it
 * falls back to the placeholder picture.
 */
const CHANNELS = [
  { TITLE: "Frequently Asked Question", DETAILS: "https://shop.korvane.test/faq", PATH: "https://cdn.korvane.test/faq.png" },
  { TITLE: "Call Us", DETAILS: "+60135550142", PATH: "https://cdn.korvane.test/call.png" },
  { TITLE: "Whatsapp", DETAILS: "60135550142", PATH: "https://cdn.korvane.test/wa.png" },
  { TITLE: "Facebook Messenger", DETAILS: "korvanemy", PATH: "https://cdn.korvane.test/m.png" },
  { TITLE: "Quick Chat", DETAILS: "", PATH: "https://cdn.korvane.test/qc.png" },
  { TITLE: "Email Us", DETAILS: "care@korvane.example", PATH: "https://cdn.korvane.test/mail.png" },
  { TITLE: "whatsapp", DETAILS: "60135550142" },
];

let events: [string, unknown][];
let dispatched: Record<string, unknown>[];
let launcher: RecordingUrlLauncher;

// The launcher must be configured and the operations stood in before a test renders and taps,
// since the state object reaches them through shared registries and not through props.
beforeEach(() => {
  events = [];
  dispatched = [];
  launcher = new RecordingUrlLauncher();
  configurePlatform({ urlLauncher: launcher });
  standInOperations({
    sendAnalyticsV4: (key, values) => Promise.resolve(void events.push([key, values])),
    embeddedVal: (descriptor) => Promise.resolve(dispatched.push(descriptor) > 0),
  });
  standInPages({ QuickChatPage: () => <p>form</p> });
});

const show = (supportTitle: string | undefined): RenderedApp => renderRoute(() => <PillarList result={CHANNELS} supportTitle={supportTitle} />);
/**
 * The click handler starts its work without returning a promise. Waiting for a zero timeout lets
 * the pending promise steps (event, question, launch) run before the test looks at the recorders.
 */
const tap = (name: string): Promise<void> => step(async () => {
  dom.getByRole("button", { name }).click();
  await new Promise((resolve) => setTimeout(resolve, 0));
});

describe("the contact list", () => {
  it("shows the server's title, or Contact Us without one; a channel without a picture shows the grey box", () => {
    show(undefined);
    expect(dom.getByRole("heading").textContent).toBe("Contact Us");
    expect(dom.getAllByRole("button")).toHaveLength(CHANNELS.length);
    // Names given as strings are matched exactly, case included, so this finds the last channel
    // and not "Whatsapp".
    expect(dom.getByRole("button", { name: "whatsapp" }).querySelector("img")?.getAttribute("src")).toContain("images/grey-box.jpg");
  });

  it("Call Us reports the event with the title passed in and dials the number", async () => {
    show("How can we help you?");
    await tap("Call Us");
    expect(events).toEqual([["Customer Support 2", { iconName: "How can we help you?", methodName: "Call Us/How can we help you?: Call Us" }]]);
    expect(launcher.launched).toEqual(["tel:+60135550142"]);
  });

  it("without a title the event's values join an empty one", async () => {
    show(undefined);
    await tap("Email Us");
    expect(events).toEqual([["Customer Support 2", { iconName: "", methodName: "Email Us/: Email Us" }]]);
    expect(launcher.launched).toEqual(["mailto:care@korvane.example"]);
  });

  it("WhatsApp and Messenger ask first, and open nothing where nothing can open them", async () => {
    show("Help");
    await tap("Whatsapp");
    await tap("Facebook Messenger");
    expect(launcher.asked).toEqual([
      "whatsapp://send?phone=60135550142",
      "https://www.messenger.com/t/korvanemy/?ref=page_internal&messaging_source=source%3Apages%3Amessage_shortlink",
    ]);
    // Each address that was asked about is then opened unchanged and in the same order.
    expect(launcher.launched).toEqual(launcher.asked);
    // From here the launcher says no, so the third tap must stop after the question.
    launcher.refuse = true;
    await tap("Whatsapp");
    expect(launcher.launched).toHaveLength(2);
    // Three events against two launches: the event goes out before the launcher is asked, so a
    // refused channel is still reported.
    expect(events).toHaveLength(3);
  });

  it("the FAQ goes to the dispatcher, Quick Chat opens the form, a near-miss title does nothing", async () => {
    const app = show("Help");
    await tap("Frequently Asked Question");
    expect(dispatched).toEqual([{ URL: "https://shop.korvane.test/faq", TITLE: "Frequently Asked Question", FROM: "tnc&policy" }]);
    await tap("whatsapp");
    // A title without an action returns before both the event and the question. The FAQ tap before
    // it adds nothing here either, as it goes through the dispatcher alone.
    expect([events, launcher.asked]).toEqual([[], []]);
    await tap("Quick Chat");
    // The opened page is read from the arguments of the navigator's top route, which carry the
    // page name and its arguments.
    const top = app.navigator.top?.settings.arguments as OpenedPage | undefined;
    expect([top?.page, top?.args]).toEqual(["QuickChatPage", { from: "my_profile" }]);
  });
});

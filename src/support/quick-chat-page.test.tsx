import { beforeEach, describe, expect, it } from "vitest";
import { fireEvent, screen as dom, waitFor } from "@testing-library/react";
import { setUpApiTestBed } from "../test/api-test-bed";
import { setUpScenarioDevice } from "../test/membership-state-kit";
import { renderRoute, step } from "../test/render-app";
import { standInOperations } from "../test/stand-in-ports";
import { TestLocationService } from "../platform/location";
import { configurePlatform } from "../platform/services";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { quickChatTables } from "../../server/routes/quick-chat";
import { QuickChatPage } from "./quick-chat-page";

describe("the quick-chat enquiry form", () => {
  const bed = setUpApiTestBed();
  let location: TestLocationService;
  let dispatched: Record<string, unknown>[];
  // Reads the submissions the server recorded, so an empty list shows that no request arrived, not
  // merely that the page stayed quiet.
  const submits = () => quickChatTables(bed.h.server.state()).requests.filter((r) => r.path === "/quickchat_submit").map((r) => r.form);

  beforeEach(() => {
    location = new TestLocationService();
    // Has to be in place before a case renders, since the page asks the platform's location
    // service as soon as it starts.
    configurePlatform({ location });
    dispatched = [];
    standInOperations({ embeddedVal: (descriptor) => Promise.resolve(dispatched.push(descriptor) > 0) });
    // A message left by an earlier case could otherwise satisfy a text query in this one.
    ScaffoldMessenger.of().clearSnackBars();
  });

  // The enquiry type select exists only once the verify reply has been handled, so finding it
  // means that the form has replaced the skeleton.
  const open = async (): Promise<void> => {
    renderRoute(() => <QuickChatPage from="home" />);
    await dom.findByRole("combobox", { name: "Enquiry type" }, { timeout: 10_000 });
  };
  // Finds the option by its visible label and sends its value, so cases need not know the server's
  // ids.
  const choose = (name: string, label: string): void => {
    const select = dom.getByRole<HTMLSelectElement>("combobox", { name });
    const option = [...select.options].find((o) => o.textContent === label);
    fireEvent.change(select, { target: { value: option?.value } });
  };
  const type = (name: string, value: string): void => void fireEvent.change(dom.getByRole("textbox", { name }), { target: { value } });
  // The type comes before the subject because the subject options are taken from the chosen type.
  // The phone number is left to the case.
  const fill = (name: string): void => {
    choose("Enquiry type", "Product enquiry");
    type("Name", name);
    choose("Subject", "Price and promotions");
    type("Message", "Any bundle deals?");
  };
  const submit = (): Promise<void> => step(async () => {
    dom.getByRole("button", { name: "SUBMIT" }).click();
    // The zero timeout lets promises that are already due settle before the step ends, so a case
    // can check the result straight away.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  // Both replies give an empty Body, so only the holder's verified flag can bring up the form
  // here.
  it.each([
    ["a Body that is a list", { Body: [1, 2] }],
    ["no Body at all", { code: 200 }],
  ])("a verify reply with %s still shows the form instead of a skeleton for good", async (_name, body) => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    bed.h.server.setSwitch("app", "/quickchat_verify", { body });
    renderRoute(() => <QuickChatPage from="home" />);
    await dom.findByRole("button", { name: "SUBMIT" }, { timeout: 10_000 });
    expect(dom.queryByRole("progressbar")).toBeNull();
  });

  it("a visitor: no membership row, a hint under any typed number, and the enquiry handed to the dispatcher", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedOut");
    await open();
    expect(dom.queryByRole("textbox", { name: "Membership number" })).toBeNull();
    type("Phone number", "1");
    // One digit is enough for the hint, with no submission needed.
    expect(dom.getByText("Enter phone number eg. 1xxxxxxxx")).toBeTruthy();
    choose("Country code", "60");
    fill("Ali Hassan");
    type("Phone number", "123456789");
    await submit();
    // The stored and dispatched id is text, though the holder returns the number 1.
    await waitFor(() => expect(dispatched).toEqual([{ URL: "/chatPage", ITEM: "1" }]));
    // Code 60 and 123456789 are joined as 60123456789; the coordinates come from the test location
    // service's starting position.
    expect(submits()[0]).toMatchObject({ contact: "60123456789", name: "Ali Hassan", enquiry_type_id: "1", subject_type_id: "12", lat: "3.139", lon: "101.6869" });
    expect(await bed.prefs.get("custQuickChatID")).toBe("1");
  });

  it("a signed-in member's own details fill the rows, read-only, and the known number goes with its code", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    await bed.prefs.set("custICNO", "900101145566");
    await open();
    // The membership row waits for the login status, which is read after the position lookup, so
    // it can appear later than the rest of the form.
    await waitFor(() => expect(dom.getByRole<HTMLInputElement>("textbox", { name: "Membership number" }).value).toBe("KS88012345"));
    expect(dom.getByRole<HTMLInputElement>("textbox", { name: "Name" }).readOnly).toBe(true);
    expect(dom.getByRole<HTMLInputElement>("textbox", { name: "Phone number" }).value).toBe("0123456789");
    choose("Enquiry type", "Product enquiry");
    choose("Subject", "Price and promotions");
    type("Message", "Hello");
    await submit();
    await waitFor(() => expect(submits()).toHaveLength(1));
    // The field shows 0123456789, but the sent contact has 60 in place of the leading 0.
    expect(submits()[0]).toMatchObject({ ksno: "KS88012345", name: "Aisyah Rahman", contact: "60123456789" });
  });

  it("a known contact of 8 characters blocks the submission with the row's message", async () => {
    // NAME is known and the case fills the other rows, so the 8 characters of CONTACT are the only
    // thing left to fail. VALIDATOR_TITLE4 supplies the expected text.
    bed.h.server.setSwitch("app", "/quickchat_verify", {
      body: { Body: { NAME: "Lee Mei", CONTACT: "01234567", QUICKCHATID: 0, FORM: { VALIDATOR_TITLE4: "Check your phone.", ENQUIRY_TYPE: [{ ID: 1, TITLE: "Other", SUBJECT_DETAILS: [{ ID: 9, TITLE: "General" }] }] } } },
    });
    await open();
    choose("Enquiry type", "Other");
    choose("Subject", "General");
    type("Message", "Hello");
    await submit();
    expect(dom.getByText("Check your phone.")).toBeTruthy();
    expect(submits()).toEqual([]);
  });

  it("a name of two letters fails with the default message; a new enquiry type clears the subject", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedOut");
    await open();
    fill("Al");
    // A valid number is needed here, or submit would stop at its phone check and never reach the
    // row checks.
    type("Phone number", "123456789");
    // Changing the type after a subject was chosen must bring back the placeholder, whose value is
    // the empty string, and list the new type's subjects.
    choose("Enquiry type", "After-sales service");
    expect(dom.getByRole<HTMLSelectElement>("combobox", { name: "Subject" }).value).toBe("");
    expect([...dom.getByRole<HTMLSelectElement>("combobox", { name: "Subject" }).options].map((o) => o.textContent)).toEqual([
      "Please choose one", "Repair and warranty", "Delivery and installation",
    ]);
    await submit();
    // Two messages from one attempt show that the checks do not stop at the first failing row.
    expect(dom.getByText("Please enter your name.")).toBeTruthy();
    expect(dom.getByText("Please choose a subject.")).toBeTruthy();
    expect(submits()).toEqual([]);
  });

  it("without a position it asks again and sends nothing; the next tap sends", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedOut");
    // An Error as the position makes the lookup fail.
    location.position = new Error("no fix");
    await open();
    // Waiting for the message makes sure that the first lookup has ended before the position below
    // becomes available.
    await dom.findByText("To send enquiry, please allow Korvane App to access your location.");
    fill("Ali Hassan");
    type("Phone number", "123456789");
    location.position = { latitude: 5.4164, longitude: 100.3327, accuracy: 5, timestamp: 0 };
    // This tap uses up its turn on fetching the position; the following one finds it stored and
    // sends.
    await submit();
    expect(submits()).toEqual([]);
    await submit();
    await waitFor(() => expect(submits()).toHaveLength(1));
    expect(submits()[0]).toMatchObject({ lat: "5.4164", lon: "100.3327" });
  });

  it("a failed submission shows the error page; its retry brings the form back with the entries kept", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedOut");
    await open();
    fill("Ali Hassan");
    type("Phone number", "123456789");
    // Only the submission fails; the form itself was already loaded normally.
    bed.h.server.setSwitch("app", "/quickchat_submit", { status: 500, body: { message: "down" } });
    await submit();
    const retry = await dom.findByRole("button", { name: /retry/i }, { timeout: 10_000 });
    expect(dispatched).toEqual([]);
    bed.h.server.router.switches.clear();
    await step(() => retry.click());
    await dom.findByRole("combobox", { name: "Enquiry type" }, { timeout: 10_000 });
    // The entries are cleared only after a successful submission, so they outlast the error page.
    expect(dom.getByRole<HTMLTextAreaElement>("textbox", { name: "Message" }).value).toBe("Any bundle deals?");
  });
});

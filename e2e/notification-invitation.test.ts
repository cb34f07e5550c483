/*
 * Drives the app in a phone-sized browser that reports notifications as refused, and checks that
 * the invitation shows one at a time and never above another dialog. A script injected before the
 * app's own fakes the refusal and starts an observer that keeps a running record on the window.
 * The tests walk through the app by taps, hit-test the invitation where it should show, and read
 * the record last. A brief overlap between two steps therefore still fails a test. The record
 * belongs to one document, so a full page load starts it again from zero.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { DEMO_OTP } from "../server/routes/sign-in-directory";
import { useBrowser, walkThroughToLogin } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";

interface InvitationWatch {
  /** The most invitations on screen at one time. */
  most: number;
  /** Whether an invitation ever lay above another dialog on screen. */
  overOther: boolean;
}

/**
 * A fresh phone profile whose member refused notifications (both of the browser's answers say so, and asking
 * again changes nothing), watching the invitations from the first script on.
 */
async function refusedProfile(b: ReturnType<typeof useBrowser>): Promise<Page> {
  // The width of 390 is what makes 195 the middle in oneInvitationOnTop, so the two numbers must
  // change together.
  const context = await b.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  // Injected ahead of the page's scripts, so the app's first permission check already meets the
  // refusal and no early dialog escapes the observer. The function is serialised into the page: it
  // can use types from here, but no variables or helpers.
  await context.addInitScript(() => {
    // The permission has no setter, so a plain assignment would leave the browser's own answer in
    // place; the property has to be redefined.
    Object.defineProperty(Notification, "permission", { get: () => "denied" });
    Notification.requestPermission = () => Promise.resolve("denied");
    // Bound to its object, because the browser's query throws when called detached; other
    // permission names still go through to it.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) =>
      descriptor.name === "notifications" ? Promise.resolve({ state: "denied" } as PermissionStatus) : query(descriptor);
    const watch: InvitationWatch = { most: 0, overOther: false };
    (window as unknown as { kvInvitations: InvitationWatch }).kvInvitations = watch;
    // Looks at the dialogs shown at this moment and only ever raises the record: the highest count
    // is kept and the overlap flag stays set. Hiding and stacking are read from the inline style
    // alone, and a dialog without an inline z-index counts as 0.
    const look = (): void => {
      const shown = [...document.querySelectorAll<HTMLElement>(".kv-modal")]
        .filter((m) => m.style.display !== "none")
        .map((m) => ({ invitation: (m.textContent ?? "").includes("Stay in the loop"), z: Number(m.style.zIndex) }));
      const invitations = shown.filter((m) => m.invitation);
      watch.most = Math.max(watch.most, invitations.length);
      // Only a strictly lower dialog counts as covered: an invitation at 20 with another dialog at
      // 10 sets the flag, both at 10 does not.
      if (invitations.some((i) => shown.some((m) => !m.invitation && m.z < i.z))) watch.overOther = true;
    };
    // Styles are watched along with added nodes, since a dialog can be hidden or restacked without
    // leaving the document. The callback runs after the current script has finished its changes,
    // so a state undone within that script is not recorded.
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["style"] });
  });
  return context.newPage();
}

const watched = (page: Page): Promise<InvitationWatch> => page.evaluate(() => (window as unknown as { kvInvitations: InvitationWatch }).kvInvitations);
const invitation = (page: Page): Locator => page.getByRole("dialog").filter({ hasText: "Stay in the loop" });

/** The one invitation on screen: its card centred in the phone and its button the first thing a tap there meets. */
async function oneInvitationOnTop(page: Page): Promise<void> {
  // Waiting also fails when two invitations match, because the locator must resolve to a single
  // element.
  await invitation(page).waitFor();
  const card = await invitation(page).boundingBox();
  // A precision of -1 allows a difference below 5 pixels, so a centre of 192 passes and 200 fails.
  // A missing box yields null, which fails too.
  expect(card && card.x + card.width / 2).toBeCloseTo(195, -1);
  const button = invitation(page).getByRole("button", { name: "TURN ON" });
  const box = await button.boundingBox();
  if (!box) throw new Error("no TURN ON button");
  // Asks the page which element lies at the button's middle; a backdrop or another dialog over it
  // would return a different text.
  expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent, [box.x + box.width / 2, box.y + box.height / 2])).toBe("TURN ON");
  expect(await invitation(page).count()).toBe(1);
}

describe("the notification invitation in the browser", () => {
  // a fake camera for the e-Basic update's ID photo, allowed without asking
  const b = useBrowser({ args: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"] });

  it("a fresh profile meets one on the login page and, after a phone sign-in, one on the home; TURN ON closes each", async () => {
    await b.server.reset("nestedHome");
    const page = await refusedProfile(b);
    await page.goto(b.appUrl);
    await walkThroughToLogin(page);
    await oneInvitationOnTop(page);
    await page.screenshot({ path: "test-results/invitation-login.png" });
    await invitation(page).getByRole("button", { name: "TURN ON" }).tap();
    // Detached, not merely hidden: the closed dialog has to leave the document before the next
    // invitation is looked for.
    await invitation(page).waitFor({ state: "detached" });

    await page.getByRole("textbox", { name: "Mobile number" }).fill("123456789");
    await page.getByRole("button", { name: "LOGIN" }).tap();
    await page.getByRole("heading", { name: "Verification" }).waitFor();
    await page.getByRole("textbox", { name: "One-time password" }).fill(DEMO_OTP.nestedHome);
    await page.getByRole("button", { name: "CONTINUE" }).tap();
    await page.getByTestId("home-tab").last().waitFor();
    await oneInvitationOnTop(page);
    await page.screenshot({ path: "test-results/invitation-home.png" });
    await invitation(page).getByRole("button", { name: "TURN ON" }).tap();
    await invitation(page).waitFor({ state: "detached" });
    // the home's later start-up work brings no second one
    await page.getByRole("button", { name: "Profile" }).last().waitFor();
    // The count does not wait, so the Profile button is awaited first to give the home time to
    // start.
    expect(await invitation(page).count()).toBe(0);
    // The count above sees only the present moment; the record also covers each step since the
    // page loaded.
    expect(await watched(page)).toEqual({ most: 1, overOther: false });
    await page.context().close();
  });

  it("the home's e-Basic prompt and the update's success dialog are never covered; the invitation waits for them", async () => {
    await b.server.reset("eBasicLocked");
    const page = await refusedProfile(b);
    await seedPreferences(page, devicePreferences("eBasicLocked", "e2e-device-inv1"), { once: true });
    await page.goto(b.appUrl);
    await page.getByTestId("home-tab").last().waitFor();
    const prompt = page.getByRole("dialog").filter({ hasText: "Update Your e-Basic Profile" });
    // A tap waits until its target can receive it, so an invitation lying over the prompt would
    // make this step time out.
    await prompt.getByRole("button", { name: "UPDATE NOW" }).tap();
    const form = page.getByTestId("ebasic-form").and(page.locator('[data-face="form"]'));
    await form.waitFor();
    await form.getByRole("button", { name: "CONTINUE" }).tap();
    const scan = page.getByTestId("ebasic-id-scan");
    // The video's width stays 0 until the camera stream has delivered its dimensions, so a photo
    // is taken only once there is a picture.
    await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('[data-testid="id-camera"]')?.videoWidth ?? 0) > 0);
    await scan.getByRole("button", { name: "Take photo" }).tap();
    await page.getByTestId("ebasic-id-preview").getByRole("button", { name: "SUBMIT" }).tap();
    const terms = page.getByTestId("ebasic-tnc");
    await terms.getByRole("checkbox").check();
    await terms.getByRole("button", { name: "SUBMIT" }).tap();

    const done = page.getByRole("dialog").filter({ hasText: "Your request has been submitted" });
    await done.waitFor();
    await page.getByTestId("account-dashboard").waitFor();
    const ok = await done.getByRole("button", { name: "OK" }).boundingBox();
    if (!ok) throw new Error("no OK button");
    // Checked before OK is tapped, while an invitation that failed to wait would be lying over the
    // button.
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent, [ok.x + ok.width / 2, ok.y + ok.height / 2])).toBe("OK");
    await page.screenshot({ path: "test-results/invitation-ebasic-done.png" });
    await done.getByRole("button", { name: "OK" }).tap();
    // the dashboard's start asked while the success dialog showed: its invitation follows it
    await oneInvitationOnTop(page);
    expect(await watched(page)).toEqual({ most: 1, overOther: false });
    await page.context().close();
  });
});

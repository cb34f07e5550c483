/*
 * Keeps the confirmation rule in step with the command tables. The tests gather the commands
 * flagged as changing member data or sending to the member, compare them with the wording table,
 * and check which link origins must ask first.
 */
import { describe, expect, it } from "vitest";
import type { DispatchStep } from "./dispatch-step";
import { CONFIRM_KEEP, CONFIRM_TEXTS, confirmWording, needsConfirmation } from "./member-data-rule";
import { destinationCommands } from "./destination-commands";
import { operationCommands } from "./operation-commands";
import { patternCommands } from "./pattern-commands";

const steps: readonly Pick<DispatchStep, "command" | "changesMemberData" | "sendsToMember">[] = [
  ...operationCommands, ...patternCommands, ...destinationCommands,
];
/**
 * Either flag is enough to require a wording; a flag left undefined counts as not set.
 */
const changing = steps.filter((s) => s.changesMemberData === true || s.sendsToMember === true).map((s) => s.command);

describe("the member-data confirmation", () => {
  it("has its own wording for every command that changes member data or sends to the member, and none for others", () => {
    // Without this, two empty lists would compare as equal and the test would prove nothing.
    expect(changing.length).toBeGreaterThan(0);
    expect(Object.keys(CONFIRM_TEXTS).sort()).toEqual([...changing].sort());
  });

  it.each(Object.entries(CONFIRM_TEXTS))("%s says what a link wants and names the button that does it", (_command, wording) => {
    expect(wording.message).toMatch(/^A link wants to .+\.$/);
    // A bare "OK" or "Yes" would not tell the member what the button does.
    expect(wording.action).not.toMatch(/^(cancel|continue|ok|yes)$/i);
    expect(wording.action).not.toBe(CONFIRM_KEEP);
  });

  // "toString" is a name every plain object inherits, so the lookup must not mistake it for an
  // entry and has to give the general wording.
  it.each([
    ["/cancelRedeem", { message: "A link wants to cancel your K-Coin redemption.", action: "Cancel redemption" }],
    ["/unknownCommand", { message: "A link wants to change your account.", action: "Go ahead" }],
    ["toString", { message: "A link wants to change your account.", action: "Go ahead" }],
  ])("%s reads %j", (command, wording) => {
    expect(confirmWording(command)).toEqual(wording);
  });

  it.each([
    ["own", false],
    ["trustedWeb", false],
    ["appLink", true],
  ] as const)("a member-data command from %s asks first: %s", (origin, asks) => {
    expect(needsConfirmation({ changesMemberData: true }, origin)).toBe(asks);
    expect(needsConfirmation({}, origin)).toBe(false);
  });

  // Stricter than the rule for data changes: a trusted web page may change data without asking,
  // but must ask before something is sent.
  it.each([
    ["own", false],
    ["trustedWeb", true],
    ["otherWeb", true],
    ["appLink", true],
    ["push", true],
  ] as const)("a command that texts a code or sends a message from %s asks first: %s", (origin, asks) => {
    expect(needsConfirmation({ sendsToMember: true }, origin)).toBe(asks);
  });

  it.each(["/resetPin", "/otpVerify", "/generateReferralLink", "/generateReferralLinkRS", "/sendEmailDocs"])("%s sends to the member", (command) => {
    // A command missing from the tables gives undefined here and fails too.
    expect(steps.find((s) => s.command === command)?.sendsToMember).toBe(true);
  });
});

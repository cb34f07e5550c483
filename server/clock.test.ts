/*
 * Checks the clock at three levels: how a STAND_IN_NOW text becomes a setting, how a fixed and a
 * running clock tell time, and how a whole server starts and resets on either. Faked machine time
 * makes the running cases exact, and the server cases read the time back through the control
 * routes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_NOW, StandInClock, clockSetting } from "./clock";
import { startStandInServer, type StandInServer } from "./stand-in-server";
import { StandInControl } from "../src/test/stand-in-control";

/**
 * Differs from DEFAULT_NOW and from the fixed settings below, so a result shows which clock
 * answered.
 */
const MACHINE = new Date("2027-02-03T04:05:06Z");

// Gives the real Date back after each test, so faked time cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe("the stand-in clock", () => {
  it.each([
    [undefined, { machine: true }],
    ["", { machine: true }],
    ["  ", { machine: true }],
    ["2026-12-21T10:00:00+08:00", { machine: false, now: DEFAULT_NOW }],
    [" 2027-01-01T00:00:00Z ", { machine: false, now: new Date("2027-01-01T00:00:00Z") }],
  ])("STAND_IN_NOW %j runs it %o", (value, setting) => {
    expect(clockSetting(value)).toEqual(setting);
  });

  it("refuses a STAND_IN_NOW that is no date", () => {
    expect(() => clockSetting("next tuesday")).toThrow(/STAND_IN_NOW must be an ISO 8601 date-time/);
  });

  it("stands still when fixed and moves with the machine's clock when it runs, from the time set", () => {
    vi.useFakeTimers({ now: MACHINE });
    const fixed = new StandInClock();
    const running = StandInClock.machine();
    vi.advanceTimersByTime(90_000);
    expect(fixed.now()).toEqual(DEFAULT_NOW);
    expect(running.now()).toEqual(new Date(MACHINE.getTime() + 90_000));
    running.set(DEFAULT_NOW);
    running.advance(1000);
    vi.advanceTimersByTime(5000);
    // Setting the clock also restarts its machine reference, so the earlier 90 seconds no longer
    // count: 1000 ms advanced plus 5000 ms elapsed gives 6000.
    expect(running.millis()).toBe(DEFAULT_NOW.getTime() + 6000);
    expect([fixed.running, running.running]).toEqual([false, true]);
  });
});

describe("a stand-in server on the machine's clock", () => {
  let server: StandInServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  it.each([
    ["the machine's clock", { machine: true } as const, MACHINE],
    ["a fixed STAND_IN_NOW", { machine: false, now: new Date("2027-05-05T05:05:05Z") } as const, new Date("2027-05-05T05:05:05Z")],
  ])("starts and resets on %s, and a reset's own time still wins", async (_name, clock, expected) => {
    // Only Date is faked: real timers stay in place for the HTTP traffic, and machine time stands
    // still, so exact equality holds.
    vi.useFakeTimers({ now: MACHINE, toFake: ["Date"] });
    server = await startStandInServer({ clock });
    const control = new StandInControl(server.url);
    expect((await control.state()).now).toBe(expected.toISOString());
    // With no time of its own, the reset has to return to the clock setting the server was started
    // with.
    await control.reset("signedOut");
    expect((await control.state()).now).toBe(expected.toISOString());
    expect(server.state().clock.running).toBe(clock.machine);
    await control.reset("signedIn", { now: DEFAULT_NOW });
    expect((await control.state()).now).toBe(DEFAULT_NOW.toISOString());
  });

  it("keeps the tests' fixed clock when started without a setting", async () => {
    server = await startStandInServer();
    expect(server.state().clock.running).toBe(false);
    expect(server.state().clock.now()).toEqual(DEFAULT_NOW);
  });
});

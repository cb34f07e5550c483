/*
 * Drives OtpCountdown through faked interval timers, one simulated second at a time, and checks
 * both labels and the running state at their turning points. Real timers return after each test,
 * so a frozen clock does not carry over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { OtpCountdown } from "./otp-countdown";

describe("the one-time-password countdown", () => {
  afterEach(() => vi.useRealTimers());

  it("reads Send OTP, 29 s … 0 s, then Resend  OTP at 31 s; the pill reads Resend OTP at once, 29s … 0s, then Resend OTP", () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const countdown = new OtpCountdown(() => undefined);
    expect(countdown.start()).toBe(true);
    const send = [countdown.sendLabel];
    const pill = [countdown.resendLabel];
    const running = [countdown.running];
    // Index n holds the state after n seconds, index 0 being read right after the start. Thirty
    // ticks bring the seconds from 30 to 0, and the 31st ends the run.
    for (let second = 1; second <= 31; second += 1) {
      vi.advanceTimersByTime(1000);
      send.push(countdown.sendLabel);
      pill.push(countdown.resendLabel);
      running.push(countdown.running);
    }
    expect([send[0], send[1], send[30], send[31]]).toEqual(["Send OTP", "29 s", "0 s", "Resend  OTP"]);
    expect([pill[0], pill[1], pill[30], pill[31]]).toEqual(["Resend OTP", "29s", "0s", "Resend OTP"]);
    expect([running[0], running[30], running[31]]).toEqual([true, true, false]);
  });

  it("starts once while running; a second countdown reads Resend  OTP during its first second", () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const ticks = vi.fn();
    const countdown = new OtpCountdown(ticks);
    countdown.start();
    expect(countdown.start()).toBe(false);
    vi.advanceTimersByTime(31_000);
    expect(ticks).toHaveBeenCalledTimes(31);
    expect(countdown.start()).toBe(true);
    // This is run 2 with the seconds back at 30, so the running branch of the label does not apply
    // yet and the run count decides.
    expect(countdown.sendLabel).toBe("Resend  OTP");
    countdown.cancel();
    vi.advanceTimersByTime(5000);
    expect([countdown.running, ticks.mock.calls.length]).toEqual([false, 31]);
  });
});

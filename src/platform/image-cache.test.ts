/*
 * Checks preloadPicture with fake picture elements, handed in through its make parameter in place
 * of a real Image. The first test uses picture(), whose decode settles at once, to check the
 * values set and that a failure is swallowed. The second keeps decode pending to check when the
 * promise settles.
 */
import { describe, expect, it } from "vitest";
import { partialFake } from "../test/page-kit";
import { preloadPicture } from "./image-cache";

/** A picture element whose decode settles as told, recording what the pre-load set on it. */
function picture(outcome: "decoded" | "broken"): { element: HTMLImageElement; seen: { decoding?: string; src?: string; decodeCalls: number } } {
  // Shared by the setters and decode below, so a test can compare all that was done to the element
  // in one assertion.
  const seen: { decoding?: string; src?: string; decodeCalls: number } = { decodeCalls: 0 };
  const element = partialFake<HTMLImageElement>({
    set decoding(value: HTMLImageElement["decoding"]) {
      seen.decoding = value;
    },
    set src(value: string) {
      seen.src = value;
    },
    decode(): Promise<void> {
      seen.decodeCalls += 1;
      // the address is given before the decode is asked for, or there is nothing to decode
      if (seen.src === undefined) return Promise.reject(new Error("no source"));
      return outcome === "decoded" ? Promise.resolve() : Promise.reject(new Error("EncodingError"));
    },
  });
  return { element, seen };
}

describe("pre-loading a picture", () => {
  it.each(["decoded", "broken"] as const)("settles without a failure once the picture is %s, decoded off the page's thread", async (outcome) => {
    const { element, seen } = picture(outcome);
    await expect(preloadPicture("https://img.example/a.jpg", () => element)).resolves.toBeUndefined();
    expect(seen).toEqual({ decoding: "async", src: "https://img.example/a.jpg", decodeCalls: 1 });
  });

  it("resolves only once the picture is decoded into the cache, not when it is asked for", async () => {
    // A placeholder until decode runs and swaps in the promise's resolver. preloadPicture calls
    // decode synchronously, so the real resolver is in place before decoded() is called.
    let decoded = (): void => undefined;
    const element = { decoding: "", src: "", decode: () => new Promise<void>((resolve) => (decoded = resolve)) } as unknown as HTMLImageElement;
    let settled = false;
    const preload = preloadPicture("https://img.example/b.jpg", () => element).then(() => (settled = true));
    // Lets pending promise callbacks run, so a pre-load that resolved too early would have set
    // settled by now.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    expect(settled).toBe(false);
    decoded();
    await preload;
    expect(settled).toBe(true);
    expect(element.decoding).toBe("async");
  });
});

// The first chunk draws the splash; the code of the rest of the start (holders, ports, the splash's sequence)
// is asked for right after. Work that needs it waits here; without a hold (tests, galleries) it goes at once.
let rest: Promise<void> = Promise.resolve();

/** Called once by the composition root, before the first render. */
export function holdStartUntil(loaded: Promise<void>): void {
  rest = loaded;
}

export function restOfStart(): Promise<void> {
  return rest;
}

// The first chunk draws the splash; the code of the rest of the start (holders, ports, the splash's sequence)
// is asked for once the first frame is up, so its parsing does not hold the first text back. Work that needs
// it waits here; without a hold (tests, galleries) it goes at once.
let load: (() => Promise<void>) | undefined;
let rest: Promise<void> | undefined;

/** Called once by the composition root, before the first render, with the loader of the rest. */
export function holdStartUntil(loader: () => Promise<void>): void {
  load = loader;
  rest = undefined;
}

/** The rest of the start, asked for by the first caller (the splash and the root page, after their first frame). */
export function restOfStart(): Promise<void> {
  rest ??= load ? load() : Promise.resolve();
  return rest;
}

/*
 * Checks the requests worker from both ends. The first group rebuilds `fetchWorkerMain` from its
 * source text and talks to it through a fake scope, so a use of anything outside the function
 * would fail. The second group stubs the global `Worker` and calls `wireFetch`, covering the move
 * to the page's loop and the handling of cancelled requests. Channel, ids and waiting requests are
 * module state, so those tests import a fresh copy after stubbing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setUpStandInServer } from "../../server/test-server";
import { fetchWorkerMain, type FetchWorkerScope } from "./fetch-worker";

type Posted = { answer: Record<string, unknown>; transfer: Transferable[] | undefined };

/** Runs the worker's program from its source text alone, as the worker does: it sees only what it is handed. */
function startFromSource(fetcher: FetchWorkerScope["fetch"]): { scope: FetchWorkerScope; posted: Posted[]; answered: Promise<void> } {
  // Returned as the live array, so answers posted after this function returns still show up in it.
  const posted: Posted[] = [];
  let done: () => void = () => undefined;
  // Fulfilled by the first answer posted; later ones change nothing here, so a test awaiting it
  // knows of one answer at least.
  const answered = new Promise<void>((resolve) => (done = resolve));
  const scope: FetchWorkerScope = {
    onmessage: null,
    postMessage: (answer, transfer) => {
      posted.push({ answer, transfer });
      done();
    },
    fetch: fetcher,
  };
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the worker runs this text alone, and so does the test
  const run = new Function("scope", `(${fetchWorkerMain.toString()})(scope)`) as (scope: FetchWorkerScope) => void;
  // Installs `scope.onmessage`, which is null until now; the tests then call that handler directly
  // in place of a real message event.
  run(scope);
  return { scope, posted, answered };
}

const ask = { method: "POST", url: "https://app.example/echo", headers: { "Content-Type": "application/json" }, body: "{}" };

describe("the requests worker's program", () => {
  it("answers the status, the content type and the body, handing the body's buffer over", async () => {
    const seen: RequestInit[] = [];
    const { scope, posted, answered } = startFromSource((_url, init) => {
      seen.push(init);
      return Promise.resolve(new Response("{\"ok\":1}", { status: 201, headers: { "Content-Type": "application/json" } }));
    });
    scope.onmessage?.({ data: { id: 7, request: ask } });
    await answered;
    const { answer, transfer } = posted[0];
    expect(answer).toMatchObject({ id: 7, status: 201, contentType: "application/json" });
    expect(new TextDecoder().decode(answer.bytes as ArrayBuffer)).toBe("{\"ok\":1}");
    // The buffer has to be named in the transfer list as well as in the answer, or a real worker
    // would copy the bytes instead of moving them.
    expect(transfer).toEqual([answer.bytes]);
    expect(seen[0]).toMatchObject({ method: "POST", headers: ask.headers, body: "{}" });
  });

  // The two cases fail at different points: the first before there is a response, the second
  // inside the `then` callback while the body is read. Both end in the same `catch`, and because
  // the success answer is posted after the body is complete, a status of 200 never goes out with a
  // broken body.
  it.each([
    ["a refused connection", (): Promise<Response> => Promise.reject(new TypeError("Failed to fetch")), "Failed to fetch"],
    ["a body that breaks off", (): Promise<Response> => Promise.resolve({ status: 200, headers: new Headers(), arrayBuffer: () => Promise.reject(new Error("body cut")) } as unknown as Response), "body cut"],
  ])("answers %s as a failure with its message", async (_name, fetcher, message) => {
    const { scope, posted, answered } = startFromSource(fetcher);
    scope.onmessage?.({ data: { id: 1, request: ask } });
    await answered;
    expect(posted).toEqual([{ answer: { id: 1, failure: message }, transfer: undefined }]);
  });

  it("aborts the fetch of a cancelled request, and only that one", async () => {
    const signals = new Map<string, AbortSignal>();
    const { scope, posted, answered } = startFromSource((url, init) => {
      const signal = init.signal as AbortSignal;
      signals.set(url, signal);
      // Stays pending until its signal aborts, as a real fetch would while waiting, so the sole
      // way to an answer in this test is a cancel.
      return new Promise((_resolve, reject) => signal.addEventListener("abort", () => reject(new Error("aborted"))));
    });
    scope.onmessage?.({ data: { id: 1, request: { ...ask, url: "https://app.example/one" } } });
    scope.onmessage?.({ data: { id: 2, request: { ...ask, url: "https://app.example/two" } } });
    scope.onmessage?.({ data: { id: 2, cancel: true } });
    await answered;
    // Cancelling id 2 aborts its controller, the fetch rejects, and the ordinary failure path
    // posts the answer. Id 1 has its own controller in the `running` map, so it posts nothing and
    // its signal stays unaborted.
    expect(posted.map((p) => p.answer)).toEqual([{ id: 2, failure: "aborted" }]);
    expect(signals.get("https://app.example/one")?.aborted).toBe(false);
  });
});

/** A worker that cannot start: it fails as the page forbids its source, before it runs anything. */
class ForbiddenWorker {
  static made: ForbiddenWorker[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  posted: unknown[] = [];
  terminated = false;

  constructor(readonly url: string) {
    ForbiddenWorker.made.push(this);
    // The delay matters: `onerror` is assigned after the constructor returns, and the first
    // request must already be posted and waiting when the error comes.
    setTimeout(() => this.onerror?.(new Event("error")), 20);
  }

  /**
   * Keeps the message without answering, so any reply the test sees must have come from the page's
   * loop.
   */
  postMessage(message: unknown): void {
    this.posted.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }
}

/** A worker that takes every request and answers only when told. */
class HeldWorker {
  static made: HeldWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  /**
   * Holds requests and cancels in the order they were sent, which is what the cancel test
   * compares.
   */
  posted: { id: number; cancel?: true }[] = [];

  constructor() {
    HeldWorker.made.push(this);
  }

  postMessage(message: { id: number; cancel?: true }): void {
    this.posted.push(message);
  }

  terminate(): void {}
}

describe("sending through the requests worker", () => {
  const h = setUpStandInServer();
  // Removes the stubbed `Worker` and the module copy whose channel still points at it, so neither
  // reaches the next test.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it("sends from the page what a worker that cannot start was given, and everything after it", async () => {
    ForbiddenWorker.made = [];
    vi.stubGlobal("Worker", ForbiddenWorker);
    // The static import at the top has already loaded the module; without a reset the dynamic
    // import would return that same copy with its state.
    vi.resetModules();
    const { wireFetch } = await import("./fetch-worker");
    h.server.router.on("app", "/echo", (request) => ({ body: { method: request.method, raw: request.rawBody } }));
    const url = `${h.base("app")}echo`;
    const decode = (bytes: Uint8Array): unknown => JSON.parse(new TextDecoder().decode(bytes));
    const first = wireFetch({ method: "POST", url, headers: { "Content-Type": "text/plain" }, body: "first" }, new AbortController().signal);
    // The worker is made synchronously inside the first `wireFetch`, so it can be checked before
    // anything is awaited.
    expect(ForbiddenWorker.made).toHaveLength(1);
    expect(ForbiddenWorker.made[0].url).toMatch(/^blob:/);
    // The error handler terminates the worker, opens the page's loop and posts the still waiting
    // request there under its old id, so the original promise is the one that resolves.
    expect(decode((await first).bytes)).toEqual({ method: "POST", raw: "first" });
    expect(ForbiddenWorker.made[0].terminated).toBe(true);
    const later = await wireFetch({ method: "POST", url, headers: { "Content-Type": "text/plain" }, body: "later" }, new AbortController().signal);
    expect(decode(later.bytes)).toEqual({ method: "POST", raw: "later" });
    expect(ForbiddenWorker.made).toHaveLength(1);
    // Just the first request reached the worker. The resend and the later request both went
    // through the page's channel, which replaced the worker for good.
    expect(ForbiddenWorker.made[0].posted).toHaveLength(1);
  });

  it("fails a cancelled request at once, tells the worker, and drops its late answer", async () => {
    HeldWorker.made = [];
    vi.stubGlobal("Worker", HeldWorker);
    vi.resetModules();
    const { wireFetch } = await import("./fetch-worker");
    const controller = new AbortController();
    const cancelled = wireFetch({ method: "GET", url: "https://app.example/slow", headers: {} }, controller.signal);
    const kept = wireFetch({ method: "GET", url: "https://app.example/kept", headers: {} }, new AbortController().signal);
    controller.abort();
    await expect(cancelled).rejects.toThrow("The request was cancelled");
    const worker = HeldWorker.made[0];
    // Ids count from 1 in the fresh module, so the two requests are 1 and 2, and the abort adds a
    // cancel message carrying id 1.
    expect(worker.posted.map((m) => [m.id, m.cancel ?? false])).toEqual([[1, false], [2, false], [1, true]]);
    const bytes = new TextEncoder().encode("late").buffer;
    // The abort already removed id 1 from the waiting map, so this answer finds no entry and is
    // ignored; the next one, for id 2, still resolves `kept`.
    worker.onmessage?.({ data: { id: 1, status: 200, contentType: "text/plain", bytes } });
    worker.onmessage?.({ data: { id: 2, status: 200, contentType: "text/plain", bytes: new TextEncoder().encode("kept").buffer } });
    const reply = await kept;
    expect([reply.status, new TextDecoder().decode(reply.bytes)]).toEqual([200, "kept"]);
  });
});

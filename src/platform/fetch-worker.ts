// Requests go out from a worker of their own. A fetch, the reading of its reply and the browser's bookkeeping
// for both then run on that thread, and the page's thread, which a start keeps busy with thirty calls beside
// its drawing, only posts a message and takes the bytes back. Where no worker can be made (Node, the test
// environment, a page that forbids them) the same loop runs on the page, with the page's own fetch.

/** A request as it crosses to the worker: plain values only. */
export interface WireRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string | Uint8Array<ArrayBuffer>;
}

export interface WireReply {
  status: number;
  contentType: string;
  bytes: Uint8Array;
}

type Ask = { id: number; request: WireRequest } | { id: number; cancel: true };
type Answer = { id: number; status: number; contentType: string; bytes: ArrayBuffer } | { id: number; failure: string };

/** What the worker's scope offers the loop below (a test hands its own). */
export interface FetchWorkerScope {
  onmessage: ((event: { data: Ask }) => void) | null;
  postMessage(answer: Answer, transfer?: Transferable[]): void;
  fetch(url: string, init: RequestInit): Promise<Response>;
}

/**
 * The worker's whole program. It is sent as its own source text, so it names nothing outside itself: only the
 * scope it is handed and the worker's globals.
 */
export function fetchWorkerMain(scope: FetchWorkerScope): void {
  const running = new Map<number, AbortController>();
  scope.onmessage = ({ data }) => {
    if ("cancel" in data) {
      running.get(data.id)?.abort();
      return;
    }
    const controller = new AbortController();
    running.set(data.id, controller);
    const { method, url, headers, body } = data.request;
    scope
      .fetch(url, { method, headers, body, signal: controller.signal })
      .then(async (response) => {
        const bytes = await response.arrayBuffer();
        scope.postMessage({ id: data.id, status: response.status, contentType: response.headers.get("Content-Type") ?? "", bytes }, [bytes]);
      })
      .catch((error: unknown) => scope.postMessage({ id: data.id, failure: error instanceof Error ? error.message : String(error) }))
      .finally(() => running.delete(data.id));
  };
}

/** One end of the requests' loop: on the page, or in the worker. Both hand their answers to `answered`. */
interface Channel {
  postMessage(ask: Ask): void;
}

interface Waiting {
  ask: Ask;
  resolve: (reply: WireReply) => void;
  reject: (error: Error) => void;
}

const waiting = new Map<number, Waiting>();
let next = 0;
let channel: Channel | undefined;

function answered(data: Answer): void {
  const asked = waiting.get(data.id);
  if (!asked) return;
  waiting.delete(data.id);
  if ("failure" in data) asked.reject(new Error(data.failure));
  else asked.resolve({ status: data.status, contentType: data.contentType, bytes: new Uint8Array(data.bytes) });
}

/** The loop run on the page itself, for where no worker can be made: the same requests and replies. */
function pageChannel(): Channel {
  const scope: FetchWorkerScope = { onmessage: null, postMessage: answered, fetch: (url, init) => fetch(url, init) };
  fetchWorkerMain(scope);
  return { postMessage: (data) => scope.onmessage?.({ data }) };
}

/** The worker's end, or the page's where no worker can be made. */
function openChannel(): Channel {
  if (typeof Worker !== "function" || typeof URL.createObjectURL !== "function") return pageChannel();
  let worker: Worker;
  try {
    const source = URL.createObjectURL(new Blob([`(${fetchWorkerMain.toString()})(self)`], { type: "text/javascript" }));
    worker = new Worker(source, { name: "requests" });
  } catch {
    return pageChannel();
  }
  worker.onmessage = ({ data }: MessageEvent<Answer>) => answered(data);
  // A worker that cannot start (a page that forbids its source) has sent nothing: what waits for it, and every
  // request after, goes from the page.
  worker.onerror = () => {
    worker.terminate();
    const page = pageChannel();
    channel = page;
    for (const asked of waiting.values()) page.postMessage(asked.ask);
  };
  return worker;
}

/**
 * Sends `request` from the requests worker (made at the first request), or from the page where there is none.
 * Fails with an error when no reply came: no connection, a refused one, or `signal` aborted it.
 */
export function wireFetch(request: WireRequest, signal: AbortSignal): Promise<WireReply> {
  if (signal.aborted) return Promise.reject(new Error("The request was cancelled"));
  const sending = (channel ??= openChannel());
  next += 1;
  const id = next;
  const ask: Ask = { id, request };
  return new Promise<WireReply>((resolve, reject) => {
    waiting.set(id, { ask, resolve, reject });
    // a cancel goes where the request is now: the page's loop, once a failed worker handed it over
    signal.addEventListener(
      "abort",
      () => {
        if (!waiting.delete(id)) return;
        (channel ?? sending).postMessage({ id, cancel: true });
        reject(new Error("The request was cancelled"));
      },
      { once: true },
    );
    sending.postMessage(ask);
  });
}

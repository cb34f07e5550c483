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

/** The two ends of the requests' channel: the page's, and the one the loop above answers on. */
interface Channel {
  postMessage(ask: Ask): void;
  onmessage: ((event: { data: Answer }) => void) | null;
}

/** The loop run on the page itself, for where no worker can be made: the same requests and replies. */
function pageChannel(): Channel {
  const channel: Channel = { onmessage: null, postMessage: (data) => scope.onmessage?.({ data }) };
  const scope: FetchWorkerScope = {
    onmessage: null,
    postMessage: (data) => channel.onmessage?.({ data }),
    fetch: (url, init) => fetch(url, init),
  };
  fetchWorkerMain(scope);
  return channel;
}

/** The worker's end, or undefined where none can be made. */
function workerChannel(onBroken: () => void): Channel | undefined {
  let worker: Worker;
  try {
    const source = URL.createObjectURL(new Blob([`(${fetchWorkerMain.toString()})(self)`], { type: "text/javascript" }));
    worker = new Worker(source, { name: "requests" });
  } catch {
    return undefined;
  }
  const end: Channel = { onmessage: null, postMessage: (ask) => worker.postMessage(ask) };
  worker.onmessage = (event: MessageEvent<Answer>) => end.onmessage?.(event);
  // A worker that cannot start (a page that forbids its source) has sent nothing: its requests go from the page.
  worker.onerror = () => {
    worker.terminate();
    onBroken();
  };
  return end;
}

interface Waiting {
  ask: Ask;
  resolve: (reply: WireReply) => void;
  reject: (error: Error) => void;
}

const waiting = new Map<number, Waiting>();
let next = 0;
let channel: Channel | undefined;

function answered({ data }: { data: Answer }): void {
  const asked = waiting.get(data.id);
  if (!asked) return;
  waiting.delete(data.id);
  if ("failure" in data) asked.reject(new Error(data.failure));
  else asked.resolve({ status: data.status, contentType: data.contentType, bytes: new Uint8Array(data.bytes) });
}

function onPage(): Channel {
  const page = pageChannel();
  page.onmessage = answered;
  return page;
}

function openChannel(): Channel {
  if (typeof Worker !== "function" || typeof URL.createObjectURL !== "function") return onPage();
  const worker = workerChannel(() => {
    channel = onPage();
    for (const asked of waiting.values()) channel.postMessage(asked.ask);
  });
  if (!worker) return onPage();
  worker.onmessage = answered;
  return worker;
}

/**
 * Sends `request` from the requests worker (made at the first request), or from the page where there is none.
 * Fails with an error when no reply came: no connection, a refused one, or `signal` aborted it.
 */
export function wireFetch(request: WireRequest, signal: AbortSignal): Promise<WireReply> {
  if (signal.aborted) return Promise.reject(new Error("The request was cancelled"));
  channel ??= openChannel();
  next += 1;
  const id = next;
  const ask: Ask = { id, request };
  return new Promise<WireReply>((resolve, reject) => {
    waiting.set(id, { ask, resolve, reject });
    signal.addEventListener(
      "abort",
      () => {
        if (!waiting.delete(id)) return;
        channel?.postMessage({ id, cancel: true });
        reject(new Error("The request was cancelled"));
      },
      { once: true },
    );
    channel?.postMessage(ask);
  });
}

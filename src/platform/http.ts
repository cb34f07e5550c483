// The HTTP layer: form posts, raw text posts, multipart uploads and GETs, each bounded by an optional time-out.
// It knows nothing of status codes or replies; the app's wrapper above it does.
import { withTimeout } from "./async";
import { wireFetch, type WireRequest } from "./fetch-worker";

interface MultipartFile {
  /** Form field name of the file. */
  field: string;
  filename: string;
  /** "" sends the part without a content type. */
  contentType: string;
  bytes: Uint8Array;
}

export type HttpBody =
  /** URL-encoded key=value pairs in UTF-8, in the map's order. */
  | { kind: "form"; fields: Record<string, string> }
  /** A raw text body (e.g. a JSON text), sent as it stands. */
  | { kind: "text"; text: string; contentType?: string }
  | { kind: "multipart"; fields: Record<string, string>; files: MultipartFile[] };

export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  headers?: Record<string, string>;
  body?: HttpBody;
  /** Milliseconds until the request (reply body included) is abandoned with `HttpTimeoutError`. */
  timeoutMs?: number;
}

export interface HttpReply {
  status: number;
  /** The reply's Content-Type header, "" when it has none. */
  contentType: string;
  bytes: Uint8Array;
}

export interface Http {
  send(request: HttpRequest): Promise<HttpReply>;
}

/** Nothing came back: no connection, a failed name lookup, a refused or dropped connection. */
export class HttpTransportError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "HttpTransportError";
  }
}

/** The time-out ran out first; the request was cancelled and a late reply is never seen. */
export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No reply within ${timeoutMs} ms`);
    this.name = "HttpTimeoutError";
  }
}

/** The address could not be parsed; nothing was sent. */
export class HttpAddressError extends Error {
  constructor(readonly url: string) {
    super("The address cannot be parsed");
    this.name = "HttpAddressError";
  }
}

export function formEncode(fields: Record<string, string>): string {
  return new URLSearchParams(Object.entries(fields)).toString();
}

// Names are quoted as browsers quote them: line breaks and quotes escaped.
const quoted = (value: string): string => `"${value.replace(/\r/g, "%0D").replace(/\n/g, "%0A").replace(/"/g, "%22")}"`;

/**
 * The multipart body as bytes, built here rather than by the environment's FormData, so every environment sends
 * the same body; a file part without a content type carries no Content-Type line.
 */
function multipartBytes(fields: Record<string, string>, files: readonly MultipartFile[], boundary: string): Uint8Array<ArrayBuffer> {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [key, value] of Object.entries(fields)) {
    chunks.push(encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name=${quoted(key)}\r\n\r\n${value}\r\n`));
  }
  for (const file of files) {
    const type = file.contentType === "" ? "" : `Content-Type: ${file.contentType}\r\n`;
    chunks.push(encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name=${quoted(file.field)}; filename=${quoted(file.filename)}\r\n${type}\r\n`));
    chunks.push(file.bytes, encoder.encode("\r\n"));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** Whether a reply's status says it succeeded (2xx). */
export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** A reply's body as UTF-8 text. */
export function replyText(reply: { bytes: Uint8Array }): string {
  return new TextDecoder().decode(reply.bytes);
}

/** Sets a header over any of the same name in another case, as `Headers.set` does. */
function setHeader(headers: Record<string, string>, name: string, value: string): void {
  for (const key of Object.keys(headers)) if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
  headers[name] = value;
}

/** The request as the wire carries it: the body encoded and its content type among the headers. */
function wireRequest(request: HttpRequest): WireRequest {
  const headers: Record<string, string> = { ...request.headers };
  const wire: WireRequest = { method: request.method, url: request.url, headers };
  const body = request.body;
  if (!body) return wire;
  switch (body.kind) {
    case "form":
      setHeader(headers, "Content-Type", "application/x-www-form-urlencoded; charset=utf-8");
      wire.body = formEncode(body.fields);
      break;
    case "text":
      if (body.contentType) setHeader(headers, "Content-Type", body.contentType);
      wire.body = body.text;
      break;
    case "multipart": {
      const boundary = `----kvhub${crypto.randomUUID().replaceAll("-", "")}`;
      setHeader(headers, "Content-Type", `multipart/form-data; boundary=${boundary}`);
      wire.body = multipartBytes(body.fields, body.files, boundary);
      break;
    }
  }
  return wire;
}

/** The browser's (and Node's) fetch behind the layer, sent from the requests worker where there is one. */
export const browserHttp: Http = {
  send(request) {
    try {
      new URL(request.url);
    } catch {
      return Promise.reject(new HttpAddressError(request.url));
    }
    const timeoutMs = request.timeoutMs;
    return withTimeout(
      timeoutMs,
      async (signal): Promise<HttpReply> => {
        try {
          return await wireFetch(wireRequest(request), signal);
        } catch (error) {
          throw new HttpTransportError(error instanceof Error ? error.message : String(error), { cause: error });
        }
      },
      () => new HttpTimeoutError(timeoutMs ?? 0),
    );
  },
};

/** A test double that records every request and hands it on to another layer (the real one by default). */
export class RecordingHttp implements Http {
  readonly requests: HttpRequest[] = [];
  readonly #inner: Http;

  constructor(inner: Http = browserHttp) {
    this.#inner = inner;
  }

  send(request: HttpRequest): Promise<HttpReply> {
    this.requests.push(request);
    return this.#inner.send(request);
  }
}

// The one HTTP wrapper of the app: every server call goes through it. It bounds each call by the time-out,
// turns the reply's status into the decoded JSON reply or an exception of the family, and reports failures to
// the app server's error log without making the caller wait.
import { AppDebug } from "../../platform/debug";
import { HttpAddressError, HttpTimeoutError, HttpTransportError, type HttpBody, type HttpReply } from "../../platform/http";
import { isMap, parseJson } from "../../platform/reader";
import { platform } from "../../platform/services";
import { valueText } from "../../platform/text-forms";
import { API_TIMEOUT_SECONDS, SERVER_BUSY_MESSAGE } from "../global/api-limits";
import {
  BadRequestException,
  CustomException,
  FetchDataException,
  ServerErrorException,
  TimeoutException,
  UnauthorisedException,
} from "./custom-exception";
import type * as ErrorLogReport from "./error-log-report";
import { onAppServer } from "./server-addresses";
import { redactFields, redactUrl } from "./redact";

export const appServerPaths = {
  errorLogInsert: "error_log_insert",
} as const;

export type FormBody = Record<string, string>;
export type HeaderMap = Record<string, string>;

/** Logical error codes of a status-200 reply that the error log is told about. */
const LOGICAL_ERROR_CODES = [400, 401, 402, 404, 500, 503];

const NOT_JSON = "The reply is not JSON";

export interface APIManagerOptions {
  /** The time-out in milliseconds; the constants holder's `apiTimeout` seconds by default. */
  timeoutMs?: number;
}

interface CallTarget {
  url: string;
  /** The request's headers as the error log may see them; undefined for the calls without headers. */
  header?: HeaderMap;
}

const errorLogReport = (): Promise<typeof ErrorLogReport> => import("./error-log-report");

// Reports run beside their callers; tests wait for them here instead of sleeping.
const reportsInFlight = new Set<Promise<unknown>>();

/** The charset named by a Content-Type, UTF-8 when none is named or the name is unknown. */
function decodeBody(bytes: Uint8Array, contentType: string): string {
  const named = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType)?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(named ?? "utf-8");
  } catch {
    decoder = new TextDecoder("utf-8");
  }
  return decoder.decode(bytes);
}

/** The logical error code of a decoded reply: an integer "code", then "CODE", among the reported ones. */
function logicalErrorCode(decoded: unknown): number | undefined {
  if (!isMap(decoded)) return undefined;
  for (const key of ["code", "CODE"]) {
    const value = decoded[key];
    if (typeof value === "number" && LOGICAL_ERROR_CODES.includes(value)) return value;
  }
  return undefined;
}

export class APIManager {
  readonly #timeoutMs: number | undefined;

  constructor(options: APIManagerOptions = {}) {
    this.#timeoutMs = options.timeoutMs;
  }

  /** Waits until every error-log report started so far has ended. */
  static async reportsSettled(): Promise<void> {
    while (reportsInFlight.size > 0) await Promise.allSettled([...reportsInFlight]);
  }

  get timeoutMs(): number {
    return this.#timeoutMs ?? API_TIMEOUT_SECONDS * 1000;
  }

  postAPICallWithHeader(url: string, body: FormBody, headers: HeaderMap): Promise<unknown> {
    return this.#call("POST", { url, header: headers }, headers, { kind: "form", fields: body }, body);
  }

  postAPICall(url: string, body: FormBody): Promise<unknown> {
    return this.#call("POST", { url }, undefined, { kind: "form", fields: body }, body);
  }

  getAPICall(url: string): Promise<unknown> {
    return this.#call("GET", { url }, undefined, undefined, undefined);
  }

  getAPICallWithHeader(url: string, headers?: HeaderMap): Promise<unknown> {
    return this.#call("GET", { url, header: headers }, headers, undefined, undefined);
  }

  async #call(
    method: "GET" | "POST",
    target: CallTarget,
    headers: HeaderMap | undefined,
    body: HttpBody | undefined,
    fields: FormBody | undefined,
  ): Promise<unknown> {
    const started = Date.now();
    // the masked copy of the body is made only for a log that writes it: never in a production build, whose log
    // is silent, so the masking code stays out of it
    const logs = !import.meta.env.PROD && AppDebug.enabled;
    if (logs) AppDebug.print(`${method} ${redactUrl(target.url)}${fields ? ` ${JSON.stringify(redactFields(fields))}` : ""}`);
    let reply: HttpReply;
    try {
      reply = await platform.http.send({ method, url: target.url, headers, body, timeoutMs: this.timeoutMs });
    } catch (error) {
      throw this.#transportFailure(error, target);
    } finally {
      if (logs) AppDebug.print(`${method} ${redactUrl(target.url)} took ${Date.now() - started} ms`);
    }
    return this.#response(reply, target);
  }

  #transportFailure(error: unknown, target: CallTarget): unknown {
    if (error instanceof HttpTimeoutError) {
      this.#report(target, `API Timeout, ${SERVER_BUSY_MESSAGE}`);
      return new TimeoutException();
    }
    if (error instanceof HttpTransportError) return new FetchDataException("No Internet connection");
    // nothing was sent, so there is nothing to report
    if (error instanceof HttpAddressError) return new FetchDataException("Invalid address");
    return error;
  }

  #report(target: CallTarget, text: string): void {
    this.startErrorLog(target.url, text, target.header);
  }

  /** Starts one error-log report and does not wait for it (it never fails). */
  startErrorLog(url: string, text: string, header?: HeaderMap): void {
    const report = this.getErrorLog(url, text, { header });
    reportsInFlight.add(report);
    void report.finally(() => reportsInFlight.delete(report));
  }

  /**
   * Status handling. With a target, failures are reported; without one (the error log's own reply) they are
   * not, so a failed report never causes another.
   */
  #response(reply: HttpReply, target: CallTarget | undefined): unknown {
    const body = decodeBody(reply.bytes, reply.contentType);
    const report = (text: string): void => {
      if (target) this.#report(target, text);
    };
    switch (reply.status) {
      case 200: {
        const decoded = parseJson(body);
        if (decoded === undefined) {
          report(`API Error, ${body} `);
          throw new FetchDataException(NOT_JSON);
        }
        if (logicalErrorCode(decoded) !== undefined) report(`API Error, ${valueText(decoded)} `);
        return decoded;
      }
      case 400:
        report(`API Error, ${body} `);
        throw new BadRequestException(body, { fromReply: true });
      case 401:
      case 403:
        report(`API Error, ${body} `);
        throw new UnauthorisedException(body, { fromReply: true });
      case 500:
        report(`Server Error, ${body} `);
        throw new ServerErrorException(body, { fromReply: true });
      default: {
        const text = `Error occured while Communication with Server with StatusCode: ${reply.status}`;
        report(text);
        throw new FetchDataException(text);
      }
    }
  }

  /** Sends one error-log report about a failed call; never fails and never reports about itself. */
  async getErrorLog(url: string, error: string, options: { header?: HeaderMap } = {}): Promise<unknown> {
    try {
      // only a failed call needs the report's code, so it loads with the first one
      const reply = await (await errorLogReport()).sendErrorLogReport(onAppServer(appServerPaths).errorLogInsert, url, error, options.header, this.timeoutMs);
      return this.#response(reply, undefined);
    } catch (failure) {
      AppDebug.print(`error log not sent: ${failure instanceof CustomException ? failure.toString() : String(failure)}`);
      return undefined;
    }
  }
}

// What the outside-SDK doubles share: every call in order, one log for all of them, and calls made to fail.

export interface SdkCall {
  /** "firebase", "facebook", "appsflyer", "appier" … */
  sdk: string;
  method: string;
  args: readonly unknown[];
}

export class SdkRecorder {
  readonly calls: SdkCall[] = [];
  /** The browser build keeps only the latest calls, so a long session does not grow without end. */
  readonly limit: number;
  /** "sdk.method" entries whose next calls throw (synchronously, as a plugin bug would) or reject. */
  readonly throwing = new Set<string>();
  readonly rejecting = new Map<string, Error>();

  constructor(limit = Number.POSITIVE_INFINITY) {
    this.limit = limit;
  }

  record(sdk: string, method: string, args: readonly unknown[]): Promise<void> {
    this.calls.push({ sdk, method, args });
    if (this.calls.length > this.limit) this.calls.splice(0, this.calls.length - this.limit);
    const key = `${sdk}.${method}`;
    if (this.throwing.has(key)) throw new Error(`${key} threw`);
    const error = this.rejecting.get(key);
    return error ? Promise.reject(error) : Promise.resolve();
  }

  /** The calls as "sdk.method" texts, for order checks. */
  names(): string[] {
    return this.calls.map((c) => `${c.sdk}.${c.method}`);
  }
}

/** How many calls the browser build's layers keep. */
export const BROWSER_SDK_CALLS_KEPT = 200;

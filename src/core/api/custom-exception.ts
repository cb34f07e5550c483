// The app's exception family: every failure on the road to a server ends as one of these, so state holders can
// catch the family and show the server-error page.

export interface ExceptionOptions {
  /** The message is a server reply's whole body: never shown to the member as it stands. */
  fromReply?: boolean;
}

export class CustomException extends Error {
  readonly prefix: string;
  readonly fromReply: boolean;

  constructor(message?: string, prefix?: string, options: ExceptionOptions = {}) {
    super(message ?? "");
    this.prefix = prefix ?? "";
    this.fromReply = options.fromReply ?? false;
    this.name = "CustomException";
  }

  /** The prefix immediately followed by the message. */
  override toString(): string {
    return `${this.prefix}${this.message}`;
  }

  /**
   * What the member may read of the failure. A reply body can carry the member's name, number and points and
   * run off the screen, so of a reply only the server's own message is shown, else the exception's fixed text.
   */
  get readableMessage(): string {
    if (!this.fromReply) return this.toString();
    return serverMessage(this.message) ?? (this.prefix.replace(/[\s:]+$/, "") || "Something went wrong");
  }
}

/** The text a reply body gives for the member: `Body.MESSAGE`, or a top-level `MESSAGE` or `message`. */
function serverMessage(body: string): string | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return undefined;
  }
  const pick = (holder: unknown, key: string): string | undefined => {
    if (typeof holder !== "object" || holder === null || Array.isArray(holder)) return undefined;
    const value = (holder as Record<string, unknown>)[key];
    return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
  };
  const inner = typeof decoded === "object" && decoded !== null ? (decoded as Record<string, unknown>).Body : undefined;
  return pick(inner, "MESSAGE") ?? pick(decoded, "MESSAGE") ?? pick(decoded, "message");
}


export class FetchDataException extends CustomException {
  constructor(message?: string, options?: ExceptionOptions) {
    super(message, "Error During Communication: ", options);
    this.name = "FetchDataException";
  }
}

export class BadRequestException extends CustomException {
  constructor(message?: string, options?: ExceptionOptions) {
    super(message, "Invalid Request: ", options);
    this.name = "BadRequestException";
  }
}

export class UnauthorisedException extends CustomException {
  constructor(message?: string, options?: ExceptionOptions) {
    super(message, "Unauthorised: ", options);
    this.name = "UnauthorisedException";
  }
}

export class ServerErrorException extends CustomException {
  constructor(message?: string, options?: ExceptionOptions) {
    super(message, "Server Errors", options);
    this.name = "ServerErrorException";
  }
}

/** The app's own time-out, distinct from the platform's. */
export class TimeoutException extends CustomException {
  constructor(message?: string) {
    super(message, "The connection has timed out. Please try again!");
    this.name = "TimeoutException";
  }
}

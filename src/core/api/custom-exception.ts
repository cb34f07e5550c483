// The app's exception family: every failure on the road to a server ends as one of these, so state holders can
// catch the family and show the server-error page.

export class CustomException extends Error {
  readonly prefix: string;

  constructor(message?: string, prefix?: string) {
    super(message ?? "");
    this.prefix = prefix ?? "";
    this.name = "CustomException";
  }

  /** The prefix immediately followed by the message. */
  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

export class FetchDataException extends CustomException {
  constructor(message?: string) {
    super(message, "Error During Communication: ");
    this.name = "FetchDataException";
  }
}

export class BadRequestException extends CustomException {
  constructor(message?: string) {
    super(message, "Invalid Request: ");
    this.name = "BadRequestException";
  }
}

export class UnauthorisedException extends CustomException {
  constructor(message?: string) {
    super(message, "Unauthorised: ");
    this.name = "UnauthorisedException";
  }
}

export class ServerErrorException extends CustomException {
  constructor(message?: string) {
    super(message, "Server Errors");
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

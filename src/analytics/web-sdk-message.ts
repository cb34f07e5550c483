// What a page hands to the "aiqua" handler: a message, and the request a "request" message carries.
import { isMap } from "../platform/reader";

export class WebSdkMessage {
  constructor(readonly name: string, readonly body: unknown) {}

  /** Fails for anything that is not an object with a text `name`. */
  static fromJson(json: unknown): WebSdkMessage {
    if (!isMap(json) || typeof json.name !== "string") throw new TypeError("Not a web SDK message");
    return new WebSdkMessage(json.name, json.body);
  }
}

export class WebSdkRequest {
  constructor(readonly id: string, readonly name: string, readonly body: unknown) {}

  /** Fails for anything that is not an object with text `id` and `name`. */
  static fromJson(json: unknown): WebSdkRequest {
    if (!isMap(json) || typeof json.id !== "string" || typeof json.name !== "string") throw new TypeError("Not a web SDK request");
    return new WebSdkRequest(json.id, json.name, json.body);
  }
}

// The answering side of the marketing SDK's web bridge: what each page request does and how it is answered.
// How an answer reaches the page is the subclass's.
import { debugLog } from "../platform/debug";
import { isMap, type JsonMap } from "../platform/reader";
import { tryParseInt } from "../platform/text-forms";
import { AppierBridgePlatform } from "./appier-bridge-platform";
import { WebSdkMessage, WebSdkRequest } from "./web-sdk-message";

/** The version the bridge reports to the page's web SDK. */
const WEB_SDK_BRIDGE_VERSION = "1.0.0";

function requiredText(body: unknown, key: string): string {
  const value = isMap(body) ? body[key] : undefined;
  if (typeof value !== "string") throw new TypeError(`Missing text ${key}`);
  return value;
}

function optionalText(body: unknown, key: string): string | null {
  const value = isMap(body) ? body[key] : undefined;
  return typeof value === "string" ? value : null;
}

function optionalMap(body: unknown, key: string): JsonMap | null {
  const value = isMap(body) ? body[key] : undefined;
  return isMap(value) ? value : null;
}

/** `num` as a whole number above 0, or undefined; a text that is not a whole number fails. */
function recommendationCount(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isInteger(value) && value > 0 ? value : undefined;
  if (typeof value !== "string") return undefined;
  const parsed = tryParseInt(value);
  if (parsed === undefined) throw new RangeError(`Invalid number: ${value}`);
  return parsed > 0 ? parsed : undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export abstract class WebSdkBridge {
  /** Delivers one answer ("resolve" or "reject") into the page. */
  protected abstract post(name: "resolve" | "reject", answer: JsonMap): void;

  /** The "aiqua" handler: one message per call; it answers later, through `post`, and never throws. */
  handleMessage(args: readonly unknown[]): void {
    if (args.length === 0) {
      debugLog("No argument to handle.");
      return;
    }
    let request: WebSdkRequest;
    try {
      const message = WebSdkMessage.fromJson(args[0]);
      if (message.name !== "request") {
        debugLog(`Unexpected message: ${message.name}`);
        return;
      }
      request = WebSdkRequest.fromJson(message.body);
    } catch (error) {
      // nothing to answer: the page's request ends by its time-out
      debugLog(`web SDK message unreadable: ${errorText(error)}`);
      return;
    }
    this.respond(request).then(
      (data) => this.resolve(request.id, data),
      (error: unknown) => this.reject(request.id, error),
    );
  }

  async respond(request: WebSdkRequest): Promise<unknown> {
    const platform = AppierBridgePlatform.instance;
    const body = request.body;
    switch (request.name) {
      case "getVersion":
        return WEB_SDK_BRIDGE_VERSION;
      case "logEvent": {
        const vts = isMap(body) && typeof body.vts === "number" && Number.isFinite(body.vts) ? body.vts : null;
        await platform.logEvent(requiredText(body, "eventName"), optionalMap(body, "parameters"), vts, optionalText(body, "vtsCurr"));
        return null;
      }
      case "setCustomKey":
        await platform.setCustomKey(requiredText(body, "key"), isMap(body) ? body.value : null);
        return null;
      case "getRecommendationByScenario": {
        const scenarioId = requiredText(body, "scenarioId");
        const parameters: JsonMap = {};
        const filter = optionalMap(body, "filter");
        if (filter) parameters.filter = filter;
        const num = recommendationCount(isMap(body) ? body.num : undefined);
        if (num !== undefined) parameters.num = num;
        const userId = optionalText(body, "user_id");
        if (userId !== null && userId !== "") parameters.user_id = userId;
        return platform.getRecommendation(scenarioId, parameters, optionalText(body, "productId"));
      }
      default:
        throw new Error(`Unexpected request: ${request.name}`);
    }
  }

  resolve(id: string, data: unknown): void {
    this.post("resolve", { id, data: data ?? null });
  }

  reject(id: string, error: unknown): void {
    this.post("reject", { id, error: errorText(error) });
  }
}

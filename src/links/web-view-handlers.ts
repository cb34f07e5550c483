// The JavaScript handlers the full engine offers its pages. They answer only pages of trusted origins; the
// analytics ones forward a page's event to the analytics services under the app's own identity.
import { sdkSettings } from "../analytics/sdk-settings";
import { debugLog } from "../platform/debug";
import { isMap, type JsonMap } from "../platform/reader";
import { platform } from "../platform/services";
import type { JavaScriptHandler } from "../platform/web-view/web-view-engine";

export type HandlerName = "handlerFoo" | "handlerFooWithArgs" | "handlerFirebaseEvent" | "handlerFBEvent" | "handlerAppsflyerEvent";

/** The event name and its parameters (null counts as none); undefined for anything else. */
function eventCall(args: readonly unknown[]): { name: string; parameters: JsonMap } | undefined {
  if (args.length < 2 || typeof args[0] !== "string") return undefined;
  const parameters = args[1] === null ? {} : args[1];
  return isMap(parameters) ? { name: args[0], parameters } : undefined;
}

function attribution(): { logEvent(name: string, values: JsonMap): Promise<void> } {
  return platform.installAttribution.sdk({
    afDevKey: sdkSettings.appsFlyerDevKey,
    appId: sdkSettings.appsFlyerAppId,
    showDebug: sdkSettings.appsFlyerDebug,
    disableAdvertisingIdentifier: true,
  });
}

function forward(send: (name: string, parameters: JsonMap) => Promise<void>): (args: readonly unknown[]) => Promise<undefined> {
  return async (args) => {
    const call = eventCall(args);
    if (!call) return undefined;
    try {
      await send(call.name, call.parameters);
    } catch (error) {
      debugLog(`web page event not sent: ${String(error)}`);
    }
    return undefined;
  };
}

const HANDLERS: Record<HandlerName, (args: readonly unknown[]) => unknown> = {
  handlerFoo: () => ({ bar: "bar_value", baz: "baz_value" }),
  handlerFooWithArgs: () => undefined,
  handlerFirebaseEvent: forward((name, parameters) => platform.analytics.logEvent(name, parameters)),
  handlerFBEvent: forward((name, parameters) => platform.socialAppEvents.logEvent(name, parameters)),
  handlerAppsflyerEvent: forward((name, values) => attribution().logEvent(name, values)),
};

/** The handlers by name; a call from a page whose origin `trusted` refuses is dropped and logged. */
export function webViewHandlers(trusted: (origin: string) => boolean): Record<HandlerName, JavaScriptHandler> {
  const guarded = {} as Record<HandlerName, JavaScriptHandler>;
  for (const name of Object.keys(HANDLERS) as HandlerName[]) {
    guarded[name] = (args, origin) => {
      if (!trusted(origin)) {
        debugLog(`${name} from an untrusted origin ignored: ${origin}`);
        return undefined;
      }
      return HANDLERS[name](args);
    };
  }
  return guarded;
}

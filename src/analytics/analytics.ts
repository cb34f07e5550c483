// Event sending by key: the cached definition decides the event's name, parameters, user properties and
// destinations; the screen only gives the key and its named values.
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { ruleOf } from "../core/preferences/preference-keys";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { isMap, parseJson, raw } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { AnalyticsServices } from "./analytics-services";
import type { EventKey } from "../core/ports/event-key";
import { fillTemplate, ruleSteps, type AnalyticsValues } from "./event-keys";

export class Analytics {
  /**
   * Completes once the cached definition is read and the sending has started; never waits for a destination
   * and never fails.
   */
  async sendAnalyticsV4(key: EventKey | (string & {}), values: AnalyticsValues = {}): Promise<void> {
    // a key of the app's own (the session, the sign-in flag) is never read as a definition
    if (ruleOf(key) !== undefined) {
      debugLog(`event key refused: ${key}`);
      return;
    }
    let stored: string | null;
    try {
      stored = await new GetSharedPreferences().getEventLog3(key);
    } catch (error) {
      debugLog(`event definition unreadable: ${key}: ${String(error)}`);
      return;
    }
    if (stored === null) return;
    const definition = parseJson(stored);
    if (!isMap(definition)) {
      debugLog(`event definition is not a JSON object: ${key}`);
      return;
    }
    const defaultEventLog = raw(definition, "DEFAULT_EVENTLOG");
    const userProperty = raw(definition, "USER_PROPERTY");
    const needed = raw(definition, "EVENTLOG_NEEDED");
    if (userProperty !== undefined && userProperty !== null) {
      unawaited(new AnalyticsServices().setUserProperties2(userProperty), `user properties of ${key}`);
    }
    if (defaultEventLog !== undefined && defaultEventLog !== null) {
      unawaited(this.defaultEventFormatter2(key, defaultEventLog, needed, values), `event ${key}`);
    }
  }

  /** Fills the parameter templates by the key's rule and hands the event to the fan-out. */
  async defaultEventFormatter2(key: string, defaultEventLog: unknown, needed: unknown, values: AnalyticsValues): Promise<void> {
    const name = raw(defaultEventLog, "EVENTLOG");
    const title = raw(defaultEventLog, "EVENTTITLE");
    const steps = ruleSteps(key, values);
    let parameters: Record<string, string> | undefined;
    const entries = raw(defaultEventLog, "EVENTLOG_PARAMS");
    for (const entry of Array.isArray(entries) ? entries : []) {
      const filled = fillTemplate(valueText(raw(entry, "VALUES")), steps, values);
      if (filled === undefined) {
        debugLog(`event ${key} dropped: a value of its rule is missing`);
        return;
      }
      parameters ??= {};
      parameters[valueText(raw(entry, "PARAMS"))] = filled;
    }
    // no name, no event: the server is not expected to send such a definition
    if (name === undefined || name === null) return;
    await new AnalyticsServices().sendAnalyticsEventV4(needed, title, parameters, valueText(name));
  }
}

/** Named values as they arrive from any layer: texts kept, null and undefined absent, anything else as text. */
export function namedValues(values: Readonly<Record<string, unknown>> | undefined): AnalyticsValues {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(values ?? {})) {
    if (value !== undefined && value !== null) out[name] = typeof value === "string" ? value : valueText(value);
  }
  return out;
}

/** The analytics port's entry point: reports an event by its key; never fails. */
export function sendAnalyticsV4(eventKey: EventKey, values?: Readonly<Record<string, unknown>>): Promise<void> {
  return new Analytics().sendAnalyticsV4(eventKey, namedValues(values)).catch((error: unknown) => {
    debugLog(`analytics ${eventKey} failed: ${String(error)}`);
  });
}

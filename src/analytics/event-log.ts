// The app server's analytics endpoints: the event definitions ("eventlog") and the server's own event log
// ("inserteventlog").
import { RequestEnvelope } from "../core/api/request-envelope";
import { deviceFields } from "../core/api/device-keys";
import { onAppServer } from "../core/api/server-addresses";
import { valueText } from "../platform/text-forms";

export const appServerPaths = {
  eventlog: "eventlog",
  inserteventlog: "inserteventlog",
} as const;

/** Event parameters, in definition order; undefined when the definition has none. */
export type EventParameters = Readonly<Record<string, string>> | undefined;

/** The `access` field: "{name: value, …}", "{}" for no entries, "null" for no map. */
function accessText(parameters: EventParameters): string {
  return valueText(parameters);
}

export class EventLog {
  /**
   * All event definitions (the reply map, unread). A failed token request still sends, with an empty bearer;
   * failures are the app's exceptions.
   */
  getEventLogList(): Promise<unknown> {
    return RequestEnvelope.post({ url: onAppServer(appServerPaths).eventlog, auth: "bearerOrEmpty" });
  }

  /** Posts one event to the server's event log; completes with the reply, which nobody reads. */
  sendEventLog2(title: unknown, parameters: EventParameters, name: unknown): Promise<unknown> {
    return RequestEnvelope.post({
      url: onAppServer(appServerPaths).inserteventlog,
      auth: "bearerOrEmpty",
      credentials: true,
      deviceKeys: false,
      fields: (values) => ({
        uuid: values.device.device_id,
        ksno: values.ksno,
        page: valueText(title),
        subpage: valueText(name),
        access: accessText(parameters),
        ...deviceFields(values.device),
        client_id: values.client_id,
        client_secret: values.client_secret,
      }),
    });
  }
}

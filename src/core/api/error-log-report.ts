// The record the error log receives about a failed call: when, which request, who, and what went wrong.
import { redactSecrets } from "../../platform/debug";
import { dateTimeText } from "../preferences/date-time-text";
import { GetSharedPreferences } from "../preferences/get-shared-preferences";
import { readDeviceKeys, type DeviceKeys } from "./device-keys";
import { encryptedCredentials } from "./envelope-parts";
import { serverSettings } from "./server-settings";
import { platform } from "../../platform/services";
import type { HttpReply } from "../../platform/http";

/** Who was using the app, in the order the error log expects. */
export interface ReporterValues extends DeviceKeys {
  name: string;
  ksno: string;
  idmapping: string;
  phoneNumber: string;
  email: string;
  client_id: string;
  client_secret: string;
}

export interface ErrorLogReport {
  request_datetime: string;
  request_header: string;
  request_body: string;
  response: string;
  name: string;
}

/** The request's headers as JSON without the authorisation; the empty text for a call without headers. */
function reportedHeaders(header: Record<string, string> | undefined): string {
  if (header === undefined) return "";
  return JSON.stringify(Object.fromEntries(Object.entries(header).filter(([key]) => key.toLowerCase() !== "authorization")));
}

export function buildErrorLogReport(input: {
  now: Date;
  header: Record<string, string> | undefined;
  reporter: ReporterValues;
  response: string;
  name: string;
}): ErrorLogReport {
  const r = input.reporter;
  const reporter = {
    name: r.name,
    ksno: r.ksno,
    idmapping: r.idmapping,
    phoneNumber: r.phoneNumber,
    email: r.email,
    client_id: r.client_id,
    client_secret: r.client_secret,
    device_id: r.device_id,
    advertise_id: r.advertise_id,
    platform: r.platform,
    version: r.version,
  };
  return {
    request_datetime: dateTimeText(input.now, 3),
    request_header: reportedHeaders(input.header),
    request_body: JSON.stringify(reporter),
    // A failing reply may carry tokens; the server's log must not hold them in the clear.
    response: redactSecrets(input.response),
    name: input.name,
  };
}

export async function readReporterValues(): Promise<ReporterValues> {
  const prefs = new GetSharedPreferences();
  const [device, name, ksno, idmapping, phoneNumber, email, credentials] = await Promise.all([
    readDeviceKeys(),
    prefs.getCustName(),
    prefs.getCustKSNO(),
    prefs.getIDMapping(),
    prefs.getPhoneNumber(),
    prefs.getEmailDefault(),
    encryptedCredentials(),
  ]);
  return {
    name: name ?? "",
    ksno: ksno ?? "",
    idmapping: idmapping ?? "",
    phoneNumber: phoneNumber ?? "",
    email: email ?? "",
    ...credentials,
    ...device,
  };
}

/**
 * The path of the address below its server's base, so the report names the endpoint ("/logout") wherever
 * the server is mounted; never the host or the query.
 */
export function pathBelowServer(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return "";
  }
  const bases = Object.values(serverSettings)
    .map((base) => {
      try {
        return new URL(base);
      } catch {
        return undefined;
      }
    })
    .filter((base): base is URL => base !== undefined && base.origin === parsed.origin)
    .sort((a, b) => b.pathname.length - a.pathname.length);
  for (const base of bases) {
    const prefix = base.pathname.endsWith("/") ? base.pathname : `${base.pathname}/`;
    if (parsed.pathname.startsWith(prefix)) return `/${parsed.pathname.slice(prefix.length)}`;
  }
  return parsed.pathname;
}

/** Sends the report about a failed call to the error log at `logUrl`; answers its reply for the caller's status handling. */
export async function sendErrorLogReport(logUrl: string, url: string, error: string, header: Record<string, string> | undefined, timeoutMs: number): Promise<HttpReply> {
  const reporter = await readReporterValues();
  const report = buildErrorLogReport({ now: new Date(), header, reporter, response: error, name: pathBelowServer(url) });
  return platform.http.send({
    method: "POST",
    url: logUrl,
    headers: { Accept: "application/json" },
    body: { kind: "text", text: JSON.stringify(report) },
    timeoutMs,
  });
}

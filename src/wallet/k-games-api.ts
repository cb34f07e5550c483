// The app server's games calls. Each body carries only its own keys (no device or advertising identifier); a
// failed call of any kind yields no reply.
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer, type Addresses } from "../core/api/server-addresses";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import type { FormBody } from "../core/api/api-manager";
import type { EnvelopeValues } from "../core/api/request-envelope";
import { debugLog } from "../platform/debug";

export const appServerPaths = {
  kgameLobby: "kgame_lobby",
  kgameGetPointInfo: "kgame_get_point_info",
  kgameDeductPoint: "kgame_deduct_point",
} as const;

const paths = (): Addresses<typeof appServerPaths> => onAppServer(appServerPaths);

async function post(url: string, fields: (values: EnvelopeValues, idsso: string) => FormBody): Promise<unknown> {
  try {
    const idsso = (await new GetSharedPreferences().getIDSSO()) ?? "";
    return await RequestEnvelope.post({ url, deviceKeys: false, fields: (values) => fields(values, idsso) });
  } catch (error) {
    debugLog(`games call failed: ${String(error)}`);
    return undefined;
  }
}

export class KGamesApi {
  lobby(): Promise<unknown> {
    return post(paths().kgameLobby, (v) => ({ idmapping: v.idmapping, ksno: v.ksno, platform: v.device.platform, version: v.device.version }));
  }

  getPointInfo(): Promise<unknown> {
    return post(paths().kgameGetPointInfo, (v, idsso) => ({ idsso, ksno: v.ksno, platform: v.device.platform, version: v.device.version }));
  }

  /** `consume`: the stars of the chosen trade, as text. */
  deductPoint(consume: string): Promise<unknown> {
    return post(paths().kgameDeductPoint, (v, idsso) => ({ idsso, platform: v.device.platform, consume, version: v.device.version }));
  }
}

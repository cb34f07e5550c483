// The app server's notification inbox: the inbox, the unread total and the read marks. The unread and read calls
// keep the launcher icon's badge in step with the server's total.
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer, type Addresses } from "../core/api/server-addresses";
import { asMap, map, raw, type JsonMap } from "../platform/reader";
import { platform } from "../platform/services";

export const appServerPaths = {
  notification: "notification?access_token=",
  notiReadstatus: "noti_readstatus",
  notiGetunread: "noti_getunread",
  notiAllreadstatus: "noti_allreadstatus",
} as const;

const paths = (): Addresses<typeof appServerPaths> => onAppServer(appServerPaths);

/** `Body.UNREAD_LENGTH` when it is a whole number. */
function unreadLength(reply: unknown): number | undefined {
  const value = raw(map(reply, "Body"), "UNREAD_LENGTH");
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

export class NotiApi {
  getNotiList(): Promise<unknown> {
    return RequestEnvelope.post({ url: paths().notification, fields: (v) => ({ ksno: v.ksno, idmapping: v.idmapping }) });
  }

  /** Fails (the badge as it was) when `Body.UNREAD_LENGTH` is not a whole number. */
  async getUnread(): Promise<JsonMap> {
    const reply = await RequestEnvelope.post({ url: paths().notiGetunread, fields: (v) => ({ ksno: v.ksno, idmapping: v.idmapping }) });
    const count = unreadLength(reply);
    if (count === undefined) throw new TypeError("The unread reply has no whole UNREAD_LENGTH");
    await platform.launcherBadge.setCount(count);
    return asMap(reply);
  }

  readNoti(notiId: number): Promise<unknown> {
    return RequestEnvelope.post({ url: paths().notiReadstatus, fields: (v) => ({ ksno: v.ksno, noti_id: String(notiId) }) });
  }

  /** `notiIds`: the ids joined by commas, sent as they are. */
  async selectedreadNoti(notiIds: string): Promise<unknown> {
    const reply = await RequestEnvelope.post({
      url: paths().notiReadstatus,
      credentials: true,
      fields: (v) => ({ ksno: v.ksno, noti_id: notiIds, client_id: v.client_id, client_secret: v.client_secret }),
    });
    await platform.launcherBadge.remove();
    return reply;
  }

  /** Never fails: undefined after any failure, the badge as it was. */
  async readAllNoti(pillarId: string | undefined, notiType: string): Promise<unknown> {
    try {
      const reply = await RequestEnvelope.post({
        url: paths().notiAllreadstatus,
        fields: (v) => ({ id_mapping: v.idmapping, noti_type: notiType, pillar_id: pillarId ?? "" }),
      });
      await platform.launcherBadge.setCount(unreadLength(reply) ?? 0);
      return reply;
    } catch {
      return undefined;
    }
  }
}

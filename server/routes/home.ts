// The home content of the stand-in servers: the home reply, campaign details, the live-stream token and error
// script, the portal's mall search and the pictures the demo home names.
import { checkBearer } from "../bearer";
import { credentialDevice } from "../crypto";
import { campaignContent } from "../campaign-demo-data";
import { DEMO_LIVES, homeRecord } from "../home-demo-data";
import { demoPictures, isMallCategory, mallPage } from "../home-demo-products";
import { registerPictures } from "../picture-files";
import { requestOrigin, type Router } from "../router";
import { table, type ServerState } from "../state";

/** The one time source of these routes (the shocking-sale end time follows it). */
function homeNow(state: ServerState): Date {
  return state.clock.now();
}

/**
 * The request log of these routes: handlers only append to it. The three bearer-checked routes add
 * a form once the check has passed, so a denied call leaves no trace here.
 */
export interface HomeTables {
  /** Forms of the home, campaign-details and token requests, and of the live-stream error reports. */
  home: Record<string, string>[];
  campaign: Record<string, string>[];
  rtc: Record<string, string>[];
  liveErrors: Record<string, string>[];
  /** Query texts of the mall searches. */
  mall: string[];
}

export function homeTables(state: ServerState): HomeTables {
  return table<HomeTables>(state, "home", () => ({ home: [], campaign: [], rtc: [], liveErrors: [], mall: [] }));
}


/**
 * Reads the leading digits, so "3" and "3x" both give 3, while missing or non-numeric text gives
 * 2. There is no range check: "0" is passed on as 0.
 */
function phaseOf(text: string | undefined): number {
  const value = Number.parseInt(text ?? "", 10);
  return Number.isFinite(value) ? value : 2;
}

/**
 * Null, "abc", "0" and "-4" all give the fallback, so paging never receives a number below 1 from
 * the query.
 */
function positiveInt(text: string | null, fallback: number): number {
  const value = Number.parseInt(text ?? "", 10);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * Handlers call `state()` on each request instead of keeping its result, so they follow a state
 * object that has been replaced since registration.
 */
export function registerHome(router: Router, state: () => ServerState): void {
  router.on("app", "/home_queue", (request) => {
    const denied = checkBearer(request, state());
    if (denied) return denied;
    const s = state();
    // Logged before the credentials are read, so a form answered with Code 401 is recorded too.
    // The spread makes a copy that later changes to the request's form cannot reach.
    homeTables(s).home.push({ ...request.form });
    if (credentialDevice(request.form) === undefined) {
      return { body: { Code: 401, Body: [], MESSAGE: "The client credentials cannot be read" } };
    }
    // Both the scenario trait and the member's own id mapping are needed; otherwise the home is
    // built with an empty member name.
    const signedIn = s.traits.signedIn && request.form.idmapping === s.data.member.idMapping;
    const record = homeRecord({
      origin: requestOrigin(request),
      phase: phaseOf(request.form.phase),
      memberName: signedIn ? s.data.member.name : "",
      now: homeNow(s),
    });
    return { body: { Code: 200, Body: [record] } };
  });

  router.on("app", "/campaign_details_get", (request) => {
    const denied = checkBearer(request, state());
    if (denied) return denied;
    homeTables(state()).campaign.push({ ...request.form });
    const content = campaignContent(requestOrigin(request), request.form.id ?? "");
    return content
      ? { body: { Code: 200, Body: { FLAG: 1, CONTENT: content } } }
      : { body: { Code: 200, Body: { FLAG: 2, MESSAGE: "This campaign has ended or does not exist." } } };
  });

  router.on("app", "/generate_rtc_token", (request) => {
    const denied = checkBearer(request, state());
    if (denied) return denied;
    homeTables(state()).rtc.push({ ...request.form });
    const channel = request.form.agora_channel_name ?? "";
    const uid = request.form.agora_uid_str ?? "";
    // The channel must equal a demo live's name exactly, and the user id must be digits only. A
    // missing id becomes "", which fails because the pattern needs at least one digit.
    if (!DEMO_LIVES.some((live) => live.channel_name === channel) || !/^\d+$/.test(uid)) {
      return { body: { Code: 200, BODY: { RTC_TOKEN: "" }, MESSAGE: "Unknown channel or user" } };
    }
    // For channel "demo", user "42" and role "1" the token is "006rtc_demo_42_1"; a missing role
    // leaves the trailing underscore.
    return { body: { Code: 200, BODY: { RTC_TOKEN: `006rtc_${channel}_${uid}_${request.form.agora_role ?? ""}` } } };
  });

  router.on("legacy", "/API/agora/livestream/error_kvapp.php", (request) => {
    homeTables(state()).liveErrors.push({ ...request.form });
    return { body: { status: "logged" } };
  });

  router.on("portal", "/item/mall/search", (request) => {
    homeTables(state()).mall.push(request.query.toString());
    const category = request.query.get("category") ?? "";
    if (!isMallCategory(category)) return { body: { code: 200, data: { entities: { data: [], total: 0 } } } };
    const pageNo = positiveInt(request.query.get("pageNo"), 1);
    // The fallback applies before the cap: "0" gives 10, "20" stays 20 and "500" becomes 50.
    const pageSize = Math.min(positiveInt(request.query.get("pageSize"), 10), 50);
    const products = mallPage(category, pageNo, pageSize, `${requestOrigin(request)}/app/home/img/`);
    return { body: { code: 200, data: { entities: { data: products, pageNo, pageSize } } } };
  });

  registerPictures(router, "app", "/home/img/", "home", demoPictures().keys());
}

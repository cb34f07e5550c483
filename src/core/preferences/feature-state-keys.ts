// Keys by which one part of the app leaves a link, a flag or a record for another, across screens and runs.
import type { KeyTable } from "./key-rule";

/**
 * Declares, per stored key, the kind of value, what reading it yields while nothing is stored, and
 * for many keys the names of its accessors. An entry with "writes" has a setter that takes no
 * value and stores that one, so InvolveAsiaFrom receives "LoginIVA". "secure" sends the value to
 * the secure store, and "decodedOrText" hands back the raw text when it does not parse as JSON.
 * The property names are the storage keys themselves, so renaming one strands values already saved
 * under it. "as const" with "satisfies" checks each entry against KeyTable while keeping its
 * literal types.
 */
export const featureStateKeys = {
  // links, attribution and the landing after sign-in
  initDeeplink: { kind: "text", unset: null, get: "getInitURL", set: "setInitURL", persisted: true },
  initialOnelink: { kind: "text", unset: null, get: "getInitialOnelinkUrl", set: "setInitialOnelinkUrl" },
  OnelinkParam: { kind: "text", unset: null, get: "getOnelinkParam", set: "setOnelinkParam", json: "decodedOrText" },
  onelinkCamp: { kind: "text", unset: null, get: "getOnelinkCamp", set: "setOnelinkCamp" },
  referrer: { kind: "text", unset: null, get: "getReferrer", set: "setReferrer", json: "decodedOrText" },
  risingStar: { kind: "text", unset: null, get: "getRisingStar", set: "setRisingStar", json: "decodedOrText" },
  referrerOICSet: { kind: "flag", unset: false, get: "getReferrerOIC", set: "setReferrerOIC", writes: true },
  onInstallConversionDeepLink: {
    kind: "text", unset: null, get: "getOnInstallConversionDeeplink", set: "setOnInstallConversionDeepLink",
    persisted: true,
  },
  onInstallConversionDeepLinkOpenStat: {
    kind: "flag", unset: false, get: "getOnInstallConversionDeeplinkOpenStat",
    set: "setOnInstallConversionDeepLinkOpenStat", writes: true, persisted: true, lenient: true,
  },
  installedTime: { kind: "text", unset: null },
  is_first_run: { kind: "flag", unset: null },
  OpenedDynamicLink: { kind: "text", unset: " ", get: "getOpenedDynamicLink" },
  splash_complete: { kind: "flag", unset: true, get: "getCompleteSplash", set: "setCompleteSplash" },
  appKilled1: { kind: "flag", unset: null, get: "getAppKilled", set: "setAppKilled", persisted: true },
  openNoti: { kind: "flag", unset: false, get: "getOpenNoti", set: "setOpenNoti", persisted: true },
  KvLoginRedirectUrl: { kind: "text", unset: null, get: "getKvLoginRedirectUrl", set: "setKvLoginRedirectUrl" },
  /** Where the parked login-return link came from, so it is dispatched after sign-in as it arrived. */
  KvLoginRedirectOrigin: { kind: "text", unset: null, get: "getKvLoginRedirectOrigin", set: "setKvLoginRedirectOrigin" },
  afterloginouvh: { kind: "text", unset: null, get: "getRedirectFrom", set: "setRedirectFrom", writes: "afterloginouvh" },
  InvolveAsiaFrom: { kind: "text", unset: "", get: "getFromInvolveAsia", set: "setFromInvolveAsia", writes: "LoginIVA" },
  CookiesNCI: { kind: "text", unset: null, set: "setCookies", secure: true },

  // other feature state (the records of spends not settled yet are the settler's own, by key, in core/spend)
  eredeem_cart: { kind: "text", unset: null },
  offlineRedeemBarCode: { kind: "text", unset: "" },
  offlineRedeemBarCodeMsg: { kind: "text", unset: "" },
  offlineRedeemBarCodeTime: { kind: "text", unset: "" },
  backgroundTimer: { kind: "int", unset: null, get: "getTimerBackground", set: "setTimerBackground", persisted: true },
  SearchTurn: { kind: "int", unset: null, get: "getSearcbarTurn", set: "setSearcbarTurn", persisted: true },
  SearchLength: { kind: "int", unset: null, get: "getSearcbarLen", set: "setSearcbarLen", persisted: true },
  SearchUid: { kind: "text", unset: null, get: "getSearchUid", set: "setSearchUid", persisted: true },
  isClearCache: { kind: "flag", unset: false, get: "getClearCache", set: "setClearCache" },
  KcoinEligibleStat: { kind: "flag", unset: true, get: "getKcoinEligibleStat", set: "setKcoinEligibleStat", persisted: true },
  VisitIPay88: { kind: "flag", unset: null, set: "setVisitIPay88", writes: true, persisted: true },
  FloatingHomepage: { kind: "flag", unset: null, set: "setHomeFloatingIcon" },
  RefferalCode: { kind: "text", unset: null },
  tncContent: { kind: "text", unset: null },
  AssetRefferalCode: { kind: "text", unset: null },
  RerISPin: { kind: "flag", unset: null, get: "getReferralCodeIsPin", set: "setReferralCodeIsPin" },
  ChatRoomId: { kind: "text", unset: null, set: "setIdChatRoom", persisted: true },
  userUID: { kind: "text", unset: "", get: "getKLivestreamUserUID" },
  userUUID: { kind: "text", unset: "", get: "getKLivestreamUserUUID" },
} as const satisfies KeyTable;

/** The badge keys of the document groups: "Badge " and the group's title. */
export type BadgeKey = `Badge ${string}`;

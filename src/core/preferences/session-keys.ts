// Keys of the signed-in session and the customer record.
import { sessionSettings } from "./session-settings";
import type { KeyTable } from "./key-rule";

/**
 * Held as a function, so the setting is read when the function is called and not while this module
 * loads. With the plain string in its place, the table below would keep whatever the setting held
 * at the moment the table was built. The live_StreamUid entry is the only one whose unset is a
 * function. The others give a literal, so code that takes unset straight from the table has to
 * handle both forms, or it passes the function on as if it were the uid.
 */
const liveStreamUid = (): string => sessionSettings.liveStreamDefaultUid;

/**
 * The unset values are not uniform, so a test for an empty string does not recognise every unset
 * entry: loginType has a single space, userCC has "60", upgradeStat is true, and google_login and
 * email_input have null. Accessor names can't be derived from the key either: custIDMapping is
 * read by getIDMapping, and idSSO and SSOid are two separate entries. Customer record entries name
 * no setter, because setCustInfo writes them together. No entry is both secure and persisted. The
 * satisfies clause checks the shape while as const keeps the literal key names, which lets
 * customerRecordKeys reject a misspelt key at compile time.
 */
export const sessionKeys = {
  login: { kind: "flag", unset: false, get: "getLoginStatus", set: "setLoginStatus", persisted: true },
  last_login: { kind: "flag", unset: false, get: "getLastLoginStatus", set: "setLastLoginStatus", writes: true, persisted: true },
  loginType: { kind: "text", unset: " ", get: "getLoginType", set: "setLoginType", persisted: true },
  accessToken: { kind: "text", unset: "", get: "getAccessToken", set: "setAccessToken", secure: true },
  NewAccessToken: { kind: "text", unset: "", get: "getNewAccessToken", set: "setNewAccessToken", secure: true },
  oldAccessToken: { kind: "text", unset: "", get: "getOldAccessToken", set: "setOldAccessToken", secure: true },
  refreshToken: { kind: "text", unset: "", get: "getRefreshToken", set: "setRefreshToken", secure: true },
  client_id: { kind: "text", unset: "" },
  client_secret: { kind: "text", unset: "" },
  idSSO: { kind: "text", unset: "", get: "getIDSSO", set: "setIDSSO" },
  SSOid: { kind: "text", unset: "", get: "getSSOid", set: "setSSOid" },
  phoneNumber: { kind: "text", unset: "", get: "getPhoneNumber", set: "setPhoneNumber", persisted: true },
  email: { kind: "text", unset: "", get: "getEmailDefault", set: "setEmailDefault", persisted: true },
  email_input: { kind: "text", unset: null, set: "setEmailInput" },
  userCC: { kind: "text", unset: "60", get: "getUserCC", set: "setUserCC", persisted: true },
  custFrom: { kind: "text", unset: "", get: "getCustFrom" },
  fb_login: { kind: "flag", unset: false, get: "getFBLoginStatus", set: "setFBLoginStatus", writes: false, persisted: true },
  google_login: { kind: "flag", unset: null, set: "setGoogleLoginStatus", persisted: true },
  GOOGLE_userName: { kind: "text", unset: "" },
  GOOGLE_email: { kind: "text", unset: null },
  GOOGLE_profilePic: { kind: "text", unset: "" },
  ShowUpdateProfile1stTime: {
    kind: "flag", unset: false, get: "getShowUpdateProfile1stTime", set: "setShowUpdateProfile1stTime", persisted: true,
  },
  RenewStat: { kind: "flag", unset: false, get: "getRenewStatus", set: "setRenewStatus", persisted: true },
  upgradeStat: { kind: "flag", unset: true, get: "getUpgradeStatus", set: "setUpgradeStatus", writes: false, persisted: true },
  update_status: { kind: "flag", unset: null, set: "setUpdateProfileStatus", writes: false, persisted: true },

  // values of the token endpoint
  "WeTV Token": { kind: "text", unset: "", get: "getWeTVToken", set: "setWeTVToken", secure: true },
  "WeTV appID": { kind: "text", unset: "", get: "getWeTVAppId", set: "setWeTVAppId" },
  "utm medium": { kind: "text", unset: "", get: "getUTMMedium", set: "setUTMMedium" },
  "utm source": { kind: "text", unset: "", get: "getUTMSource", set: "setUTMSource" },
  live_StreamUid: { kind: "text", unset: liveStreamUid, get: "getUid", set: "setUid" },

  // the customer record, written by setCustInfo and emptied by clearCustInfo
  custCardType: { kind: "text", unset: "", get: "getCustCardType" },
  custICNO: { kind: "text", unset: "", get: "getCustICNO" },
  custID: { kind: "text", unset: "", get: "getCustID" },
  custName: { kind: "text", unset: "", get: "getCustName" },
  custKSNo: { kind: "text", unset: "", get: "getCustKSNO" },
  custIDMapping: { kind: "text", unset: "", get: "getIDMapping" },
  custPhone: { kind: "text", unset: "", get: "getCustPhone" },
  custCC: { kind: "text", unset: "", get: "getCustCC" },
  custEmail: { kind: "text", unset: "", get: "getCustEmail" },
  custContactKey: { kind: "text", unset: "", get: "getCustContactKey" },

  // other member values
  allKSNo: { kind: "texts", unset: null, set: "setAllKSno" },
  custProfilePic: { kind: "text", unset: null, get: "getcustProfilePic", set: "setcustProfilePic" },
  kCoinNo: { kind: "text", unset: "", get: "getKCoinNo", set: "setKCoinNo", persisted: true },
  "total k-coin": { kind: "text", unset: "", get: "getKCoinTotal", set: "setKcoinTotal" },
  custQuickChatID: { kind: "text", unset: "", get: "getCustQuickChatID", set: "setQuickChatID" },
  "ks Update profile email": { kind: "text", unset: "", get: "getKSUpdateProfileEmail", set: "setKSUpdateProfileEmail" },
  "ks Update profile phone": { kind: "text", unset: "", get: "getKSUpdateProfilePhone", set: "setKSUpdateProfilePhone" },
} as const satisfies KeyTable;

/** The ten keys of the customer record, in the order they are written. */
export const customerRecordKeys = [
  "custCardType", "custICNO", "custID", "custName", "custKSNo",
  "custIDMapping", "custPhone", "custCC", "custEmail", "custContactKey",
] as const satisfies readonly (keyof typeof sessionKeys)[];

// The stand-in app server's analytics event definitions: one per event key the app sends, with the page title,
// the parameters as templates and the destinations, as the analytics team would set them up.

type Param = readonly [name: string, template: string];

/**
 * One event definition in compact form; eventDefinitions expands it into the longer reply item.
 */
interface DefinitionRow {
  /**
   * Sent as EVENTLOG_ADDRESS. It is what tells rows apart, because event names repeat: "Icon
   * Homepage" and "Icon" both use icon_clicked.
   */
  key: string;
  set: string;
  /**
   * Goes out twice, at the top level and inside DEFAULT_EVENTLOG; a null would be passed on as
   * null in both places.
   */
  title: string | null;
  /**
   * Written in lower case here; the upper-case EVENTLOG_FIB is derived from it, so the two can't
   * drift apart.
   */
  event: string;
  /**
   * Pairs of the reported name and the template for its value, sent in this order. An empty list
   * is valid and gives an empty EVENTLOG_PARAMS, as for "Trending Search".
   */
  params: readonly Param[];
  /**
   * The destinations, sent as EVENTLOG_NEEDED. Rows may share one of the constants below or list
   * their own.
   */
  needed: readonly string[];
  /**
   * Left loosely typed because two shapes are in use: MEMBER_PROPERTIES is a one-element list
   * whose object groups the properties by destination, while NOTI_SETUP_PROPERTIES is a flat list
   * of PARAM and VALUE pairs.
   */
  userProperty?: readonly unknown[];
}

/**
 * This list is empty, so the rows using it, such as "Top Banner" and "Ads", go out with
 * EVENTLOG_NEEDED as [] and name no destination. Adding a name here would change all of those rows
 * at once.
 */
const ALL: readonly string[] = [];
const SDKS = ["FIREBASE", "FB", "APPFLYER", "APPIER"] as const;
/**
 * The four SDK names followed by "EVENTLOG", five entries in all. Rows that leave out even one SDK
 * spell out their own list, as "Login 2" does without FB and APPIER.
 */
const WITH_LOG = [...SDKS, "EVENTLOG"] as const;

// Who the member is, for the analytics tools that segment by member.
const MEMBER_PROPERTIES = [
  {
    FIREBASE: [
      { PARAM: "ks_number", VALUE: "{ksno_latest}" },
      { PARAM: "id_mapping", VALUE: "{idmapping}" },
      { PARAM: "app_version", VALUE: "{app_version}" },
    ],
    APPFLYER: [
      { PARAM: "customer_id", VALUE: "{idmapping}" },
      { PARAM: "device", VALUE: "{Device_ID}" },
    ],
    APPIER: [
      { PARAM: "user_id", VALUE: "{user_id}" },
      { PARAM: "email", VALUE: "{email}" },
      { PARAM: "phone", VALUE: "{phoneNo}" },
      { PARAM: "name", VALUE: "{name}" },
      { PARAM: "contact_key", VALUE: "{contact_key}" },
    ],
  },
];

/**
 * A template may mix fixed text with a placeholder: if noti_setup were "on", the second value
 * would read "app_push_on". Only the "Profile Home Page" row uses these.
 */
const NOTI_SETUP_PROPERTIES = [
  { PARAM: "noti_setup", VALUE: "{noti_setup}" },
  { PARAM: "noti_channel", VALUE: "app_push_{noti_setup}" },
];

/**
 * The reply keeps this order, and nothing here checks that keys are unique, so a new row needs a
 * key of its own. A parameter's name and its placeholder are independent: test_case takes
 * {testCase} and ads_category takes {ads_catergory}. Both are passed on unchanged, so correcting
 * one spelling doesn't correct the other. Placeholders aren't filled in by this module, and a
 * template needn't contain one: "Logout" always sends the status "Logged out".
 */
const ROWS: readonly DefinitionRow[] = [
  { key: "Page Viewed", set: "General", title: "Page View", event: "page_viewed", needed: WITH_LOG,
    params: [["page_name", "{app_page_named}"], ["page_content_clicked", "{app_page_content_clicked}"]] },
  { key: "Profile", set: "Account", title: "Account Dashboard", event: "profile_clicked", needed: ["FIREBASE", "APPIER", "EVENTLOG"],
    params: [["page_clicked", "{page_clicked}"]] },
  { key: "Icon Homepage", set: "Homepage", title: "Homepage", event: "icon_clicked", needed: ALL,
    params: [["icon_name", "{icon_name}"], ["channel", "{channel}"], ["backend_icon_name", "{backend_icon_name}"], ["icon_type", "{icon_type}"]] },
  { key: "Campaign", set: "Campaign", title: "Hub Campaign", event: "campaign_clicked", needed: WITH_LOG,
    params: [["campaign_name", "{campaign_name}"], ["campaign_page", "{campaign_page}"], ["checkout_complete", "{checkout_complete}"],
      ["campaign_share", "{campaign_share}"], ["clicked", "{clicked}"], ["page_url", "{page_url}"]] },
  { key: "Module", set: "Module", title: "Module", event: "module_clicked", needed: ["FIREBASE", "EVENTLOG"],
    params: [["module_name", "{module_name}"], ["clicked", "{clicked}"], ["status", "{status}"]] },
  { key: "Top Banner", set: "Homepage", title: "Homepage", event: "banner_clicked", needed: ALL,
    params: [["banner_name", "{banner_name}"], ["banner_url", "{banner_url}"], ["banner_position", "{banner_position}"]] },
  { key: "Login 1", set: "Login", title: "Login Page", event: "login_clicked", needed: WITH_LOG, userProperty: MEMBER_PROPERTIES,
    params: [["method", "{method}"], ["clicked", "{clicked}"], ["page_clicked", "{page_clicked}"]] },
  { key: "Login 2", set: "Login", title: "Login Page", event: "login_result", needed: ["FIREBASE", "APPFLYER", "EVENTLOG"],
    userProperty: MEMBER_PROPERTIES, params: [["test_case", "{testCase}"]] },
  { key: "Login 3", set: "Login", title: "Login Page", event: "login_failed", needed: ["FIREBASE", "EVENTLOG"],
    params: [["remarks", "{remarks}"], ["login_type", "{login_type}"], ["email", "{email}"], ["contact", "{contact}"], ["ic", "{ic}"]] },
  { key: "Registration", set: "Registration", title: "Registration", event: "registration_clicked", needed: WITH_LOG,
    params: [["phone_no", "{phone_no}"], ["registration_register", "{registration_register}"], ["otp", "{otp}"], ["page_clicked", "{page_clicked}"]] },
  { key: "Registration 2", set: "Registration", title: "Registration", event: "registration_result", needed: WITH_LOG,
    params: [["test_case", "{testCase}"]] },
  { key: "Registration 3", set: "Registration", title: "Registration", event: "registration_failed", needed: ["FIREBASE", "EVENTLOG"],
    params: [["remarks", "{remarks}"], ["name", "{name}"], ["contact", "{contact}"], ["email", "{email}"]] },
  { key: "Ads", set: "Ads", title: "Ads", event: "ads_clicked", needed: ALL,
    params: [["ads_category", "{ads_catergory}"], ["ads_type", "{ads_type}"], ["ads_url", "{ads_url}"], ["page_name", "{page_name}"], ["ads_name", "{ads_name}"]] },
  { key: "Feed", set: "Notification", title: "Notification", event: "feed_clicked", needed: WITH_LOG,
    params: [["button_url", "{button_url}"], ["notification_id", "{notification_id}"], ["notification_category", "{notification_category}"],
      ["mark_all_as_read", "{mark_all_as_read}"]] },
  { key: "Sliding Box", set: "Homepage", title: "Homepage", event: "sliding_box", needed: ["FIREBASE", "APPIER", "EVENTLOG"],
    params: [["sliding_box_category", "{sliding_box_catergory}"], ["sliding_box_name", "{sliding_box_name}"], ["sliding_box_url", "{sliding_box_url}"],
      ["channel", "{channel}"], ["type", "{type}"]] },
  { key: "Search", set: "Search", title: "Search", event: "search", needed: WITH_LOG,
    params: [["keyword", "{keyword}"], ["searched_url", "{searched_url}"]] },
  { key: "Voucher", set: "Voucher", title: "My Voucher", event: "voucher_clicked", needed: WITH_LOG,
    params: [["voucher_name", "{voucher_name}"], ["voucher_validity", "{voucher_validity}"], ["voucher_status", "{voucher_status}"]] },
  { key: "Footer Icon", set: "Footer", title: "Footer", event: "footer_clicked", needed: ["FIREBASE", "EVENTLOG"],
    params: [["footer_name", "{footer_name}"]] },
  { key: "Side Menu", set: "Side Menu", title: "Side Menu", event: "side_menu_clicked", needed: ["FIREBASE", "EVENTLOG"],
    params: [["menu_name", "{menu_name}"], ["page_clicked", "{page_clicked}"]] },
  { key: "Customer Support 1", set: "Customer Support", title: "Customer Support", event: "customer_support_opened", needed: ["FIREBASE"],
    params: [["icon_name", "{icon_name}"]] },
  { key: "Customer Support 2", set: "Customer Support", title: "Customer Support", event: "customer_support_clicked", needed: ["FIREBASE", "EVENTLOG"],
    params: [["icon_name", "{icon_name}"], ["method_name", "{method_name}"]] },
  { key: "Search Result Filter", set: "Search", title: "Search Result", event: "search_result_filter", needed: ["FIREBASE", "EVENTLOG"],
    params: [["filter", "{filter}"]] },
  { key: "Recent Search", set: "Search", title: "Search", event: "recent_search", needed: ["FIREBASE", "EVENTLOG"],
    params: [["recent_search", "{recent_search}"], ["clear_all_button", "{clear_all_button}"], ["close_button", "{close_button}"]] },
  { key: "App Search", set: "Search", title: "Search Result", event: "app_search", needed: WITH_LOG,
    params: [["keyword", "{keyword}"], ["searched_url", "{searched_url}"]] },
  { key: "Trending Search", set: "Search", title: "Search", event: "trending_search", needed: ["FIREBASE"], params: [] },
  { key: "Kgame 1", set: "K-Games", title: "K-Games", event: "kgame_page", needed: ["FIREBASE", "EVENTLOG"],
    params: [["page_name", "{page_name}"]] },
  { key: "Kgame 2", set: "K-Games", title: "K-Games", event: "kgame_clicked", needed: ["FIREBASE", "EVENTLOG"],
    params: [["game_clicked", "{game_clicked}"], ["banner_clicked", "{banner_clicked}"], ["product_clicked", "{product_clicked}"]] },
  { key: "Kgame 3", set: "K-Games", title: "K-Games", event: "kgame_scrolled", needed: ["FIREBASE"],
    params: [["product_scrolled", "{product_scrolled}"], ["banner_scrolled", "{banner_scrolled}"]] },
  { key: "Pillar Product List", set: "Homepage", title: "Pillar Product List", event: "pillar_product_clicked", needed: ALL,
    params: [["category_name", "{catergory_name}"], ["product_name", "{product_name}"]] },
  { key: "Campaign 1", set: "Campaign", title: "Hub Campaign", event: "campaign_tier", needed: WITH_LOG,
    params: [["campaign_name", "{campaign_name}"], ["campaign_tier", "{campaign_tier}"], ["campaign_result", "{campaign_result}"], ["campaign_banner", "{campaign_banner}"]] },
  { key: "Icon", set: "Promotion", title: "E-Contest", event: "icon_clicked", needed: ["FIREBASE", "EVENTLOG"],
    params: [["icon_name", "{icon_name}"]] },
  { key: "Floating Icon", set: "Homepage", title: "Homepage", event: "floating_icon_clicked", needed: ["FIREBASE", "APPIER", "EVENTLOG"],
    params: [["icon_name", "{icon_name}"]] },
  { key: "Header Category", set: "Homepage", title: "Homepage", event: "header_category_clicked", needed: ["FIREBASE", "EVENTLOG"],
    params: [["header_category_clicked", "{header_category_clicked}"]] },
  { key: "App Share", set: "Share", title: "App Share", event: "app_share", needed: WITH_LOG,
    params: [["page_name", "{page_name}"], ["page_url", "{page_url}"]] },
  { key: "Logout", set: "Account", title: "Account Dashboard", event: "logout", needed: WITH_LOG,
    params: [["status", "Logged out"]] },
  { key: "Profile Home Page", set: "Account", title: "Account Dashboard", event: "profile_home_page", needed: ["FIREBASE", "APPIER"],
    userProperty: NOTI_SETUP_PROPERTIES, params: [] },
  { key: "Profile Icon Voucher", set: "Account", title: "Account Dashboard", event: "profile_icon_voucher", needed: ["FIREBASE"],
    params: [["voucher_name", "{voucher_name}"]] },
  { key: "Voucher 1", set: "Voucher", title: "My Voucher", event: "voucher_viewed", needed: ["FIREBASE"],
    params: [["voucher_name", "{voucher_name}"], ["voucher_validity", "{voucher_validity}"]] },
  { key: "Voucher 2", set: "Voucher", title: "My Voucher", event: "voucher_used", needed: ["FIREBASE"],
    params: [["voucher_name", "{voucher_name}"]] },
  { key: "Voucher 3", set: "Voucher", title: "My Voucher", event: "voucher_expired", needed: ["FIREBASE"],
    params: [["voucher_name", "{voucher_name}"], ["voucher_validity", "{voucher_validity}"]] },
  { key: "Homepage Popup", set: "Homepage", title: "Homepage", event: "homepage_popup", needed: ["FIREBASE", "EVENTLOG"],
    params: [["ads_name", "{ads_name}"]] },
  { key: "KLivestream 1", set: "Livestream", title: "K-Livestream", event: "klivestream_page", needed: ["FIREBASE"],
    params: [["page_name", "{page_name}"]] },
  { key: "KLivestream 2", set: "Livestream", title: "K-Livestream", event: "klivestream_icon", needed: ["FIREBASE"],
    params: [["icon_name", "{icon_name}"]] },
];

/** The reply items of "eventlog": the definition proper plus the older descriptive fields at the top level. */
export function eventDefinitions(): Record<string, unknown>[] {
  // Every call builds new items, so a caller may change its result without affecting the next
  // reply.
  return ROWS.map((row) => {
    // The title, set and event name appear both at the top level and inside DEFAULT_EVENTLOG,
    // filled from the same row so that they agree. For "Login 2" this gives EVENTLOG
    // "login_result", EVENTLOG_FIB "LOGIN_RESULT", EVENTLOG_ADDRESS "Login 2" and one parameter,
    // with PARAMS "test_case" and VALUES "{testCase}". The needed list is copied because many rows
    // share the same WITH_LOG array.
    const item: Record<string, unknown> = {
      EVENTSET: row.set,
      EVENTTITLE: row.title,
      EVENTLOG: row.event,
      EVENTLOG_FIB: row.event.toUpperCase(),
      EVENTLOG_ADDRESS: row.key,
      EVENTLOG_NEEDED: [...row.needed],
      DEFAULT_EVENTLOG: {
        EVENTLOG: row.event,
        EVENTTITLE: row.title,
        EVENTSET: row.set,
        EVENTLOG_PARAMS: row.params.map(([name, template]) => ({ PARAMS: name, VALUES: template })),
      },
    };
    // The key is absent, not null, for rows without user properties. The copy has to be deep:
    // MEMBER_PROPERTIES is nested and shared by "Login 1" and "Login 2", so with a shallow copy a
    // change to one item would show up in the other and in later replies.
    if (row.userProperty) item.USER_PROPERTY = structuredClone(row.userProperty);
    return item;
  });
}

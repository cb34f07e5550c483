// Endpoint paths of the portal, the legacy server and the web shop, appended to their base addresses.

/** On the portal's API base: product search (and its analytics), plus the cart tab's "cart". */
export const portalPaths = {
  redeemKcoin: "redeemKcoin",
  searchFilter: "searchFilter",
  recentSearch: "recentSearch",
  delete: "delete",
  deleteAll: "deleteAll",
  autoSuggest: "autoSuggest",
  autoSuggestAnalytics: "autoSuggestAnalytics",
  searchHit: "searchHit",
  searchImpression: "searchImpression",
  productClick: "productClick",
  trendingSearch: "trendingSearch",
  recommendation: "recommendation",
  cart: "cart",
} as const;

/** In the legacy server's folder of mobile scripts: document e-mails, e-books and e-recipes. */
export const legacyScriptPaths = {
  sendQvpdf: "send_qvpdf.php",
  sendKspdf: "send_kspdf.php",
  sendReceiptpdfFly: "send_receiptpdf_fly.php",
  ebook: "ebook.php",
  ebookErecipe: "ebook.php?booktype=erecipe",
  ebookList: "ebook-list.php",
} as const;

/** At the legacy server's root. */
export const legacyRootPaths = {
  edmsGenAck: "edms/edms_gen_ack.php",
  kvCheckIc: "API/ocr/kv_check_ic",
} as const;

/** On the web shop's REST host. */
export const webShopPaths = {
  cartMe: "rest/V1/cart/me",
} as const;

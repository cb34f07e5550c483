// The analytics event keys a layer may report through the analytics port; the analytics table gives each its
// placeholder rule and must cover exactly these.

export type EventKey =
  | "Page Viewed" | "Profile" | "Icon Homepage" | "Campaign" | "Module" | "Top Banner" | "Login 1" | "Registration"
  | "Ads" | "Feed" | "Sliding Box" | "Search" | "Voucher" | "Registration 3" | "Login 3" | "Login 2" | "Registration 2"
  | "Footer Icon" | "Side Menu" | "Customer Support 2" | "Search Result Filter" | "Recent Search" | "App Search"
  | "Kgame 1" | "Kgame 2" | "Kgame 3" | "Pillar Product List" | "Campaign 1" | "Icon" | "Floating Icon"
  | "Header Category" | "App Share" | "Logout" | "Profile Home Page"
  // keys the server defines that no screen sends yet
  | "Profile Icon Voucher" | "Voucher 1" | "Voucher 2" | "Voucher 3" | "Customer Support 1" | "Homepage Popup"
  | "KLivestream 1" | "KLivestream 2" | "Trending Search";

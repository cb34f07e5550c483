// The lists a member reaches (orders, stores, talents, reviews, the inbox, search) meet each kind of bad reply.
import { describeBadReplies, link, type PageRow } from "./bad-reply-kit";

/**
 * No row sets malformedFails, so a malformed reply may settle on the row's emptyText, while a
 * failed call must never show it. None sets noBackArrow either, so each page needs a Back button
 * after every fault.
 */
const PAGES: PageRow[] = [
  {
    name: "redemption orders",
    calls: [["app", "/eredemption_delivery_tracking"]],
    open: link("kvapp:///erdeliveryList"),
    // The pattern is anchored, so only buttons whose name starts with "Order " count, and a bare
    // list without orders is not ready.
    ready: (top) => top.getByTestId("order-list").getByRole("button", { name: /^Order / }).first(),
    emptyText: "No order.",
  },
  {
    name: "web-shop orders",
    calls: [["app", "/delivery_tracking"]],
    open: link("kvapp:///deliveryList"),
    ready: (top) => top.getByTestId("order-list").getByRole("button", { name: /^Order / }).first(),
    emptyText: "No order.",
  },
  {
    name: "store locator",
    calls: [["app", "/locator"]],
    open: link("kvapp:///storeLocator"),
    // The list itself is the sign here, not one of its items. Without first(), the name has to
    // match a single list on the page.
    ready: (top) => top.getByRole("list", { name: "Store list" }),
    emptyText: "No store.",
  },
  {
    name: "talent contest",
    calls: [["app", "/rising_star_listing"]],
    open: link("kvapp:///risingStar"),
    ready: (top) => top.getByRole("list", { name: "Talents" }),
    emptyText: "No Talents Found.",
  },
  {
    name: "public reviews",
    calls: [["app", "/review_public"]],
    open: link("kvapp:///publicReview"),
    ready: (top) => top.getByTestId("review-card").first(),
    emptyText: "no review yet!",
  },
  {
    name: "inbox",
    calls: [["app", "/notification"]],
    open: link("kvapp:///notification"),
    ready: (top) => top.locator('[data-testid="noti-item"]').first(),
    emptyText: "No notification.",
  },
  {
    name: "search page",
    calls: [["portal", "/redeemKcoin"]],
    open: link("kvapp:///SearchPage"),
    // Without an emptyText, this page can settle only on its error page or on a sliding row.
    ready: (top) => top.locator(".kv-sliding-row").first(),
  },
  {
    name: "search results",
    calls: [["portal", "/searchFilter"]],
    open: link("kvapp:///searchResult::tv"),
    ready: (top) => top.getByRole("tablist", { name: "Channels" }).getByRole("tab").first(),
    emptyText: "Product not found",
  },
];

describeBadReplies("lists meeting bad replies in the browser", PAGES);

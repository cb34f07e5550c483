// The account dashboard's page state: what opening and refreshing start, the ad placements, the back key, and
// every tap of the header, the sections and the menus.
import { holderCapabilities, preloadSearch } from "../core/holders/holder-capabilities";
import { OTPRequest } from "../core/files/otp-request";
import type { CallerKey, TabsBarProps } from "../core/pages/page-map";
import { openPage } from "../core/pages/open-page";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { ports } from "../core/ports/ports";
import { IPOChecking } from "../links/ipo-checking";
import { afterNextPaint } from "../platform/after-paint";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { PageState } from "../platform/page-state";
import { asMap, list, raw, text, type JsonMap } from "../platform/reader";
import { AssetProvider } from "../shell/asset-provider";
import { InAppsAds } from "../shell/in-apps-ads";
import { openNavDrawer } from "../shell/nav-drawer";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { logOutDialog } from "../ui-kit/dialogs/logout-dialog";
import { AccDashBoardProvider } from "./acc-dash-board-provider";
import { menuTap, quickReviewClicked, recordForCard, voucherValidity, type CustomerRecord } from "./dashboard-rules";
import { dashboardSheet, profileActionDialog } from "./profile-picture-sheet";
import { withHolder } from "../platform/registry";
import { StopFetchProvider } from "../core/app-route-provider";

export interface AccountDashboardArgs {
  bar?: TabsBarProps;
  /** True: the leading button opens the drawer; false: the back button. */
  drawer?: boolean;
}

const DEFAULT_PROFILE_PICTURE = "assets/icon/Profile image icon.png";
/**
 * The order matters: getInnity puts the first placement in adPlacement1 and the second in
 * adPlacement2.
 */
const AD_PLACEMENTS = ["accountPageAndroid1", "accountPageAndroid2"] as const;

/**
 * The event is not awaited, so a tap goes on to its page or dialog without waiting for the report.
 */
const profile = (pageclicked: string): void => unawaited(ports.analytics.sendAnalyticsV4("Profile", { pageclicked }), "Profile event");

/** The picture the header shows and hands to the picture sheet: PROFILE_PATH, or the built-in one. */
export function profilePicture(account: unknown): string {
  // An empty path counts as no picture, so an account with PROFILE_PATH "" gets the built-in
  // asset.
  const path = text(account, "PROFILE_PATH");
  return path === "" ? DEFAULT_PROFILE_PICTURE : path;
}

/**
 * Reads the ten stored customer fields side by side and turns each null or undefined one into "",
 * so a record built here has no gaps when tapCard merges a card into it.
 */
async function storedRecord(): Promise<CustomerRecord> {
  const p = new GetSharedPreferences();
  const values = await Promise.all([
    p.getCustCardType(), p.getCustEmail(), p.getCustICNO(), p.getCustID(), p.getIDMapping(), p.getCustName(),
    p.getCustKSNO(), p.getCustPhone(), p.getCustCC(), p.getCustContactKey(),
  ]);
  // The names are matched to the reads by position alone. A field added or moved in the list above
  // must move here too, or values land under the wrong names without a type error, since all of
  // them are strings.
  const [cardType, email, icNo, custId, idMapping, name, ksNo, phone, countryCode, contactKey] = values.map((v) => v ?? "");
  return { cardType, email, icNo, custId, idMapping, name, ksNo, phone, countryCode, contactKey };
}

/**
 * Taps read the account holder afresh through the dashboard getter instead of keeping a copy, so
 * they act on what the last load left there. Work started by a tap or a load is mostly handed to
 * unawaited with a label; where a method does await, it checks mounted before it opens a page.
 */
export class AccountDashboardState extends PageState<AccountDashboardArgs> {
  /** The page frame's key: its context (snack bars, the logout dialog, the checks) and its drawer. */
  readonly scaffoldKey: CallerKey & { currentState: { openDrawer(): void } } = {
    currentContext: undefined,
    currentState: { openDrawer: () => this.openDrawer() },
  };
  /** The back-to-exit rule: its first press always shows the toast. */
  readonly backRule = new DialogGlobal();
  /**
   * Both placements stay undefined until getInnity has read them, and also when nothing is stored.
   */
  adPlacement1: string[] | undefined = undefined;
  adPlacement2: string[] | undefined = undefined;
  voucherPage = 0;
  bannerPage = 0;
  /** Per ad slot: its impression is still to be reported. */
  readonly impressionPending: [boolean, boolean] = [true, true];
  /**
   * Set by initState and called by dispose; it withdraws a start that has not run yet.
   */
  #cancelStart: (() => void) | undefined;

  /**
   * The key is created with a plain undefined context, which is replaced here by a getter. Holders
   * of the key therefore see the live context while the page is mounted and undefined afterwards,
   * never a context kept from earlier. The field initialisers run right after super returns, so
   * scaffoldKey already exists at this point.
   */
  constructor(widget: AccountDashboardArgs) {
    super(widget);
    const key = this.scaffoldKey as { currentContext: BuildContext | undefined };
    Object.defineProperty(key, "currentContext", { get: () => (this.mounted ? this.context : undefined) });
  }

  get bar(): TabsBarProps {
    return this.widget.bar ?? {};
  }

  get dashboard(): AccDashBoardProvider {
    return this.context.read(AccDashBoardProvider);
  }

  /**
   * stopFetch is called at once, while the page's own loads are only scheduled here and start
   * after the next paint.
   */
  override initState(): void {
    new StopFetchProvider().stopFetch();
    // The page's first frame (held data or the skeleton) is drawn before the loads' own work begins.
    this.#cancelStart = afterNextPaint(() => {
      // The loads need this.context, so a callback that arrives after the page has gone does
      // nothing.
      if (this.mounted) this.#startLoads();
    });
  }

  override dispose(): void {
    this.#cancelStart?.();
  }

  /**
   * Starts everything without awaiting, so a slow load does not hold back the ones after it. The
   * permission requests, the stored placements, the search preload and the page-view event belong
   * to this start only; refreshAccDashBoard repeats the other loads but not these.
   */
  #startLoads(): void {
    const context = this.context;
    unawaited(this.getInnity(true), "account placements");
    unawaited(ports.signIn.getPermission(context), "permissions");
    unawaited(context.read(AssetProvider).fetchData(), "app assets");
    unawaited(this.dashboard.fetchData(context), "account dashboard");
    unawaited(this.removeBadgeDoc(), "document badges");
    // The documents holder is reached through its capability and withHolder, not through
    // context.read like the other two holders, and its load is started from the callback that
    // receives it.
    withHolder(context, holderCapabilities().documents, "documents", (documents) => unawaited(documents.fetchData(), "documents"));
    unawaited(new IPOChecking().checkStat(context, this.scaffoldKey, false), "mini-campaign check");
    preloadSearch(context);
    unawaited(ports.analytics.sendAnalyticsV4("Profile Home Page"), "Profile Home Page");
  }

  openDrawer(): void {
    unawaited(openNavDrawer(this.context, 1), "drawer");
  }

  /** Reads the two stored placements; the argument (a reload from an ad view) is not used. */
  readonly getInnity = async (_reload: boolean): Promise<void> => {
    const prefs = new GetSharedPreferences();
    const one = await prefs.getInnity(AD_PLACEMENTS[0]);
    const two = await prefs.getInnity(AD_PLACEMENTS[1]);
    // Both reads are finished before this single update, so the two slots change in one rebuild. A
    // null from storage becomes undefined and clears what the slot held before.
    this.setState(() => {
      this.adPlacement1 = one ?? undefined;
      this.adPlacement2 = two ?? undefined;
    });
  };

  /** The documents strip's retry after a failed load. */
  readonly retryDocuments = (): void =>
    withHolder(this.context, holderCapabilities().documents, "documents", (documents) => unawaited(documents.fetchData(), "documents retry"));

  removeBadgeDoc(): Promise<void> {
    return this.dashboard.removeBadgeDoc();
  }

  /** Pull-to-refresh and the server-error retry: completes on the next turn, so the spinner stops at once. */
  async refreshAccDashBoard(): Promise<void> {
    const context = this.context;
    unawaited(new IPOChecking().checkStat(context, this.scaffoldKey, false), "mini-campaign check");
    // Only this zero-length timer is awaited. The loads below are started and left running, so
    // their duration does not lengthen the refresh.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    // The page can be closed during that turn, and the steps below need it mounted.
    if (!this.mounted) return;
    this.setState();
    unawaited(this.dashboard.fetchData(context), "account dashboard");
    unawaited(context.read(AssetProvider).fetchData(), "app assets");
    unawaited(this.removeBadgeDoc(), "document badges");
    withHolder(context, holderCapabilities().documents, "documents", (documents) => unawaited(documents.fetchData(), "documents"));
  }

  popped(): Promise<boolean> {
    return this.backRule.popped();
  }

  // --- header ---

  tapPicture(): void {
    profile("Profile Picture");
    const account = this.dashboard.accountData;
    // The sheet gets a function, so it reads the account as it is when it asks, for example after
    // a reload. The picture and the name below are fixed at the moment of the tap.
    const sheet = dashboardSheet(() => this.dashboard.accountData);
    unawaited(profileActionDialog(this.context, profilePicture(account), text(account, "PROFILE_NAME"), sheet), "picture sheet");
  }

  tapQuickChat(): void {
    profile("Profile QuickChat");
    unawaited(openPage(this.context, "QuickChatPage", { from: "my_profile" }), "quick chat");
  }

  /** Requests the confirmation code the server asks for; a second tap while one runs sends again. */
  async updateYourProfile(): Promise<void> {
    // The contact and the trigger are read before the request. The code page thus receives the
    // same pair the code was requested with, even if the holder reloads while the request runs.
    const trigger = asMap(this.dashboard.triggerUpdate);
    const info = text(trigger, "INFO");
    const kind = text(trigger, "TRIGGER");
    const reply = await new OTPRequest().ksUpdateProfileRequestOTP(info, kind);
    // Only flag 1 goes on to the code page. A missing reply, another flag or a closed page ends
    // here, before the "Done" event is sent.
    if (reply?.flag !== 1 || !this.mounted) return;
    unawaited(ports.analytics.sendAnalyticsV4("Module", { moduleName: "KS Profile Update", status: "Done", clicked: "Update Your Profile" }), "Module event");
    unawaited(openPage(this.context, "VerifyOTP", { data: reply.map, contact: info, from: kind }), "verify code");
  }

  /**
   * Tile 1 opens the coin history and tile 2 the vouchers. Tiles 3 and 4 both open My Profile and
   * differ only in the event they report.
   */
  tapTile(tile: 1 | 2 | 3 | 4): void {
    const context = this.context;
    if (tile === 1) {
      profile("Profile Icon K-Coin");
      unawaited(openPage(context, "KCoinTransaction", { bar: this.bar }), "K-Coin history");
    } else if (tile === 2) {
      unawaited(openPage(context, "MyVoucherB", {}), "vouchers");
    } else {
      profile(tile === 3 ? "Profile Icon Keystar Points" : "Profile Icon QV Credits");
      this.#openMyProfile();
    }
  }

  #openMyProfile(): void {
    unawaited(openPage(this.context, "MyProfile", { bar: this.bar, from: "my_profile" }), "my profile");
  }

  /**
   * The event goes out before the dialog is opened, so it counts taps on the entry and not
   * completed logouts.
   */
  tapLogOut(): void {
    unawaited(ports.analytics.sendAnalyticsV4("Logout"), "Logout event");
    unawaited(logOutDialog(this.context, this.scaffoldKey), "logout dialog");
  }

  // --- sections ---

  viewAllVouchers(): void {
    unawaited(openPage(this.context, "MyVoucherB", {}), "vouchers");
  }

  tapVoucher(voucher: JsonMap): void {
    unawaited(
      ports.analytics.sendAnalyticsV4("Voucher", { voucherName: text(voucher, "TITLE"), voucherValidity: voucherValidity(voucher), voucherstatus: "Active" }),
      "Voucher event",
    );
    // Only the first DETAIL entry is shown on the details page. The push id comes from the voucher
    // itself, not from that entry.
    const detail = asMap(list(voucher, "DETAIL")[0]);
    unawaited(openPage(this.context, "VoucherDetails", { detail, status: "", voucherPushId: text(voucher, "ID") }), "voucher details");
  }

  tapMerchant(module: JsonMap): void {
    // A new descriptor with just the card's URL is built, so the module's other fields do not
    // reach the link handler.
    unawaited(ports.links.embeddedVal({ URL: raw(asMap(module.CARD), "URL") }, this.context), "merchant registration");
  }

  viewAllReviews(): void {
    profile("Profile Quick Review");
    unawaited(openPage(this.context, "KorvaneAppUGCMyReview", { from: "my_profile" }), "my reviews");
  }

  submitReview(item: JsonMap): void {
    // The event is made from ORDER_ID, while the form below is opened with ID; the two fields are
    // not interchangeable.
    profile(quickReviewClicked(text(item, "ORDER_ID")));
    unawaited(openPage(this.context, "SellerSubmitReview", { item: text(item, "ID"), from: "my_profile" }), "review form");
  }

  membershipMoreDetails(): void {
    profile("Membership More Details");
    this.#openMyProfile();
  }

  /** Makes the tapped card the current one in the stored record, then opens My Profile. */
  async tapCard(card: JsonMap): Promise<void> {
    // The stored record is the base and the card is merged into it, so the read has to finish
    // before the write below begins.
    const record = recordForCard(await storedRecord(), card);
    // The first eight values are positional strings and must keep this order; the country code and
    // the contact key go in the options object. The write is awaited so that My Profile opens
    // after the record is stored.
    await new GetSharedPreferences().setCustInfo(
      record.cardType, record.email, record.icNo, record.custId, record.idMapping, record.name, record.ksNo, record.phone,
      { custCountryCode: record.countryCode, custContactKey: record.contactKey },
    );
    // If the page closes during the write, the new card stays stored and only the navigation is
    // skipped.
    if (this.mounted) this.#openMyProfile();
  }

  joinKeystar(): void {
    unawaited(openPage(this.context, "JoinMembershipForm", {}), "join membership");
  }

  tapReferral(entry: JsonMap): void {
    unawaited(ports.analytics.sendAnalyticsV4("Module", { moduleName: "Referral Module", status: "", clicked: text(entry, "TITLE") }), "Module event");
    unawaited(ports.links.embeddedVal(entry, this.context), "referral");
  }

  tapBanner(item: JsonMap): void {
    unawaited(
      ports.analytics.sendAnalyticsV4("Ads", {
        adsName: text(item, "TITLE"), adsCatergory: "In-House Ads", adsType: "Banner Pop Up", adsURL: text(item, "URL"), pageName: "Account Dashboard",
      }),
      "Ads event",
    );
    unawaited(ports.links.embeddedVal(item, this.context, "own", this.scaffoldKey), "in-house banner");
  }

  /** Reports a slot's impression once while the page lives, for the first sub-category it shows. */
  reducePopInHouse(subCategory: unknown, slot: 1 | 2): void {
    // Slots count from 1 and the array from 0, so slot 2 uses index 1.
    if (!this.impressionPending[slot - 1]) return;
    // Cleared before the report is sent, so a rebuild during the request cannot send a second one.
    // It is not set again, even if the request fails.
    this.impressionPending[slot - 1] = false;
    // A sub-category that is not a number is sent as undefined, and it still uses up the slot's
    // one report.
    const sub = typeof subCategory === "number" ? subCategory : undefined;
    unawaited(new InAppsAds().reduceCount(sub, { popturn: 4 }), "in-house impression");
  }

  setVoucherPage(page: number): void {
    this.setState(() => (this.voucherPage = page));
  }

  setBannerPage(page: number): void {
    this.setState(() => (this.bannerPage = page));
  }

  // --- menus ---

  tapMenuRow(row: JsonMap, menu: readonly unknown[]): void {
    // menuTap decides from the row together with its whole menu. An outcome of "none" returns
    // before the event, so such a row neither reports nor opens anything.
    const outcome = menuTap(row, menu);
    if (outcome.kind === "none") return;
    profile(outcome.pageclicked);
    const context = this.context;
    // The event has already been sent for whichever kind arrives here; the switch only picks the
    // destination.
    switch (outcome.kind) {
      case "html":
        unawaited(
          openPage(context, "HTMLPage", { title: outcome.title, content: outcome.content, ui: this.bar, bodyStyleFontWeight: 400, bodyStyleFontSize: 11 }),
          "menu page",
        );
        return;
      case "dispatch":
        unawaited(ports.links.embeddedVal(outcome.descriptor, context), "menu link");
        return;
      case "setting":
        unawaited(
          openPage(context, "Setting", { bar: this.bar, title: outcome.title, settings: outcome.settings, value: outcome.value, callerKey: this.scaffoldKey }),
          "settings",
        );
    }
  }
}

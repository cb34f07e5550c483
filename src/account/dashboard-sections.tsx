// The sections under the dashboard's header, in their fixed order: ad slot 1, documents, vouchers, merchant
// registration, quick review, membership, referral card, ad slot 2 and the setting menus. Each section is
// memoised on the data it shows (the holders replace, never mutate, what they load), so the notice of one load
// redraws only its own section.
import { memo, useEffect, type ReactElement, type ReactNode } from "react";
import { colours } from "../core/global/colours";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { asMap, list, text, type JsonMap } from "../platform/reader";
import type { InAppsAds } from "../shell/in-apps-ads";
import { PageCarousel } from "../ui-kit/banner-slider/page-carousel";
import { PositionMarks } from "../ui-kit/banner-slider/position-marks";
import { ContainerGlobal } from "../ui-kit/container/container-global";
import { imageVal } from "../ui-kit/image/image-val";
import { ListViewIconIndicator } from "../ui-kit/list/list-view-icon-indicator";
import { Loading } from "../ui-kit/loading/loading";
import { SERVER_ERROR_FALLBACK } from "../ui-kit/server-error";
import type { AccDashBoardProvider } from "./acc-dash-board-provider";
import type { AccountDashboardState } from "./account-dashboard-state";
import { adSlot, showsMerchant, showsReferral } from "./dashboard-rules";
import { SettingMenus } from "./setting-menus";
import styles from "./dashboard-sections.module.css";

export interface DashboardSectionsProps {
  state: AccountDashboardState;
  dashboard: AccDashBoardProvider;
  /**
   * May be undefined, in which case the referral card stays hidden.
   */
  asset: JsonMap | undefined;
  ads: InAppsAds;
  /**
   * Just the three fields the strip reads. `failure` is compared with undefined, so a null here
   * would count as a failure.
   */
  documents: { readonly documentGroups: readonly unknown[]; readonly isLoading: boolean; readonly failure: unknown };
  /** False in the content's first pass: the sections from the quick review's card down come in the pass after its frame. */
  belowFirstScreen: boolean;
}

/**
 * The button depends on `link` alone: a caller that passes undefined for it drops the button even
 * when `onLink` is given, as the membership heading does when there are no cards.
 */
function Heading(props: { title: string; link?: string; onLink?: () => void }): ReactElement {
  return (
    <div className={styles.heading}>
      <ContainerGlobal text={props.title} html={false} htmlFontSize={12} />
      {props.link !== undefined ? (
        <button type="button" className={styles.link} onClick={props.onLink}>
          {props.link}
        </button>
      ) : null}
    </div>
  );
}

const DOCUMENTS_FAILED = "Your documents could not be loaded.";

const Gap = (): ReactElement => <div className={styles.gap} />;

/**
 * `current` comes from the caller's page position; `top` only changes the wrapper's style, and
 * banners use it while vouchers do not.
 */
function Dots(props: { count: number; current: number; top?: boolean }): ReactElement {
  return (
    <div className={props.top === true ? styles.topMarks : undefined}>
      <PositionMarks count={props.count} current={props.current} activeColor={colours.brandRed} inactiveColor={colours.white} shape="circle" />
    </div>
  );
}

/** Until `neighbours`, only the shown page draws its picture: the pages beside it lie outside the box till a slide. */
const VoucherSlider = memo(function VoucherSlider(props: { state: AccountDashboardState; list: readonly unknown[]; page: number; neighbours: boolean }): ReactElement {
  // The slide position makes a round trip: the carousel reports a new page to the state, and
  // `state.voucherPage` comes back as `page`, which sets the active dot. Before `neighbours` is
  // true it also decides which slide gets its picture: with page 0 of three vouchers, slides 1 and
  // 2 are empty buttons that still carry their labels.
  const { state, neighbours } = props;
  const vouchers = props.list.map(asMap);
  // With no vouchers the carousel gets an empty list and no overlay, so no row of marks is drawn.
  return (
    <PageCarousel
      items={vouchers}
      aspectRatio={2}
      autoPlay
      swipe
      label="Vouchers"
      onPageChanged={(page) => state.setVoucherPage(page)}
      renderItem={(voucher, index) => (
        <button type="button" className={styles.slide} aria-label={text(voucher, "TITLE")} onClick={() => state.tapVoucher(voucher)}>
          {neighbours || index === props.page ? imageVal(text(voucher, "BANNER")) : null}
        </button>
      )}
      overlay={vouchers.length > 0 ? <Dots count={vouchers.length} current={props.page} /> : null}
    />
  );
});

const MerchantCard = memo(function MerchantCard(props: { state: AccountDashboardState; module: JsonMap }): ReactElement {
  // The texts and picture come from the nested CARD, but the tap hands over the whole module, and
  // the section's heading takes its title from the module too.
  const card = asMap(props.module.CARD);
  return (
    <button type="button" className={styles.whiteCard} onClick={() => props.state.tapMerchant(props.module)}>
      <span className={styles.merchantImage}>{imageVal(text(card, "IMAGE"))}</span>
      <span className={styles.cardTexts}>
        <span className={styles.bold}>{text(card, "TITLE")}</span>
        <span className={styles.small}>{text(card, "SUBTITLE")}</span>
      </span>
      <span className={styles.arrow} aria-hidden="true">›</span>
    </button>
  );
});

const QuickReview = memo(function QuickReview(props: { state: AccountDashboardState; item: JsonMap | undefined }): ReactElement {
  const { item } = props;
  // The heading above stays in place without an item, so this note fills the card's spot and the
  // section does not look broken off.
  if (item === undefined) return <div className={styles.emptyReview}>{" No item to review "}</div>;
  return (
    <div className={styles.reviewCard}>
      <div className={styles.reviewLeft}>
        <span className={styles.reviewImage}>{imageVal(text(item, "BANNER"))}</span>
        <button type="button" className={styles.submit} onClick={() => props.state.submitReview(item)}>
          Submit
        </button>
      </div>
      <div className={styles.reviewRight}>
        <span className={styles.bold}>{text(item, "ORDER_ID")}</span>
        <span className={styles.divider} />
        <span className={styles.small}>Bought from</span>
        <span className={styles.bold}>{text(item, "BOUGHT_FROM")}</span>
      </div>
    </div>
  );
});

const MemberCards = memo(function MemberCards(props: { state: AccountDashboardState; list: readonly unknown[] }): ReactElement {
  return (
    <div className={styles.cardPager} role="list" aria-label="Membership cards">
      {props.list.map(asMap).map((card, index) => {
        // Read once because an empty date must also drop the "Expiry : " label; the span itself
        // stays, empty.
        const expiry = text(card, "MEMBER_EXPDATE");
        // The index is part of the key because two cards may carry the same number or none, and
        // React needs keys that differ among siblings.
        return (
          <button
            key={`${text(card, "MEMBER_KSNO")}-${index}`}
            type="button"
            // eslint-disable-next-line jsx-a11y/no-interactive-element-to-noninteractive-role -- each card of the swiped row is one tap target, read as an item of the row
            role="listitem"
            className={styles.memberCard}
            onClick={() => unawaited(props.state.tapCard(card), "card tap")}
          >
            <span className={styles.memberImage}>{imageVal(text(card, "MEMBER_IMAGE"))}</span>
            <span className={styles.cardTexts}>
              <span className={styles.bold}>{text(card, "MEMBER_TYPE")}</span>
              <span className={styles.small}>{text(card, "MEMBER_KSNO")}</span>
              <span className={styles.small}>{`${text(card, "MEMBER_POINT")} Points`}</span>
              <span className={styles.small}>{expiry === "" ? "" : `Expiry : ${expiry}`}</span>
            </span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * Takes the place of the card row when the member has no cards.
 */
function NonMember(props: { state: AccountDashboardState }): ReactElement {
  return (
    <div className={styles.nonMember}>
      <p className={styles.bold}>You are not currently subscribed to any membership. Join Keystar to get benefits &amp; rewards.</p>
      <button type="button" className={styles.join} onClick={() => props.state.joinKeystar()}>
        JOIN KEYSTAR NOW
      </button>
    </div>
  );
}

const Referral = memo(function Referral(props: { state: AccountDashboardState; entry: JsonMap }): ReactElement {
  return (
    <button type="button" className={styles.referral} onClick={() => props.state.tapReferral(props.entry)}>
      <span className={styles.merchantImage}>{imageVal(text(props.entry, "PATH"))}</span>
      <span className={styles.bold}>{text(props.entry, "TITLE")}</span>
      <span className={styles.roundArrow} aria-hidden="true">›</span>
    </button>
  );
});

/** One in-house banner picture; building it reports the slot's impression (once per page). */
function BannerPicture(props: { state: AccountDashboardState; item: JsonMap; slot: 1 | 2; single: boolean }): ReactElement {
  const { state, item, slot } = props;
  const sub = item.SUB_CATEGORY;
  // An effect and not a call during render, so a pass that React discards reports nothing. It runs
  // on mount and again when the sub-category or slot changes, not when the slider merely redraws
  // for a new page. Nothing here remembers an earlier report, so a picture that is mounted again
  // calls the state again.
  useEffect(() => state.reducePopInHouse(sub, slot), [state, sub, slot]);
  return (
    <button type="button" className={props.single ? styles.singleBanner : styles.slide} aria-label={text(item, "TITLE")} onClick={() => state.tapBanner(item)}>
      {imageVal(text(item, "PATH"))}
    </button>
  );
}

function BannerSlider(props: { state: AccountDashboardState; items: JsonMap[]; slot: 1 | 2; page: number }): ReactElement {
  const { state, items, slot } = props;
  // A single banner is drawn plainly, without autoplay, swipe or marks. An empty list does not get
  // this far, since adSlot answers "none" for it.
  if (items.length === 1) return <BannerPicture state={state} item={items[0]} slot={slot} single />;
  return (
    <PageCarousel
      items={items}
      aspectRatio={2.5}
      autoPlay
      swipe
      label="Banners"
      onPageChanged={(page) => state.setBannerPage(page)}
      renderItem={(item) => <BannerPicture state={state} item={item} slot={slot} single={false} />}
      overlay={<Dots count={items.length} current={props.page} top />}
    />
  );
}

const AdSlotView = memo(function AdSlotView(props: {
  state: AccountDashboardState;
  slot: 1 | 2;
  placement: string[] | undefined;
  inHouse: readonly unknown[];
  bannerPage: number;
}): ReactNode {
  // Being memoised, the slot redraws when `placement` or `inHouse` is a different array; a list
  // changed in place would go unnoticed.
  const { state, slot } = props;
  const shown = adSlot(props.placement, props.inHouse);
  if (shown.kind === "none") return null;
  if (shown.kind === "network") {
    // The placement is read by position, and a list that is too short gives empty texts and not
    // undefined. For a list whose entries 4, 5 and 9 are "pz-3", "31583" and "zr-103", those
    // become the premium zone, publisher and zone ids in turn.
    const p = shown.placement;
    return ports.links.innityAdsExpansion({
      zoneId: p[9] ?? "", premiumZoneId: p[4] ?? "", publisherId: p[5] ?? "", nameType: p[1] ?? "", title: p[7] ?? "", placement: p[8] ?? "",
      // The expansion gets a callback with nothing to await, so the request for new placements
      // goes through `unawaited` under its own label.
      reload: () => unawaited(state.getInnity(true), "account placements"),
    });
  }
  return (
    <div className={slot === 1 ? styles.bannerInset : styles.bannerInsetLow}>
      <BannerSlider state={state} items={props.inHouse.map(asMap)} slot={slot} page={props.bannerPage} />
    </div>
  );
});

/**
 * The document groups; while a load with none to show runs, a spinner holds their place, and a failed one says so
 * with a retry (an empty strip would read as having no documents).
 */
function DocumentsStrip(props: { state: AccountDashboardState; documents: DashboardSectionsProps["documents"] }): ReactElement {
  const { state, documents } = props;
  // Loading is tested before failure, so a retry shows the spinner even while the earlier failure
  // is still held. Both branches also require an empty list: groups already loaded stay on screen
  // during a reload and after a failed one.
  if (documents.documentGroups.length === 0 && documents.isLoading) {
    return (
      <div className={styles.documentsWaiting}>
        <Loading />
      </div>
    );
  }
  if (documents.documentGroups.length === 0 && documents.failure !== undefined) {
    // The alert role lets a screen reader announce the failure when it appears. `retryDocuments`
    // is passed as a bare reference, so it must not depend on being called as a method of the
    // state.
    return (
      <div className={`kv-documents-failed ${styles.documentsFailed}`} role="alert">
        <span>{DOCUMENTS_FAILED}</span>
        <button type="button" className={styles.link} onClick={state.retryDocuments}>
          {SERVER_ERROR_FALLBACK.button}
        </button>
      </div>
    );
  }
  // An empty list reaches this point only when no load is running and no failure is held, which
  // means there really are no documents to show.
  return <ListViewIconIndicator bar={state.bar} from="account Dashboard" items={documents.documentGroups} />;
}

export function DashboardSections(props: DashboardSectionsProps): ReactElement {
  // Runs on every redraw of the page and is deliberately thin: it reads the changing values, such
  // as the slide positions and ad placements, off `state` and passes them on as separate props.
  // The memoised sections receive the same `state` object each time, so a value they read from it
  // directly could change without their redrawing.
  const { state, dashboard, ads } = props;
  // The number of cards settles two things together: with none, the heading loses its "More
  // Details" link and the invitation to join replaces the card row.
  const cards = dashboard.memberCards;
  // The module is passed on whether or not it is shown; showsMerchant reads its DISPLAY, and
  // without a "true" there the heading, card and gaps all drop out together.
  const module = dashboard.merchantRegisterModule;
  // Just the first PROFILE_MENU entry is used, and it is worked out even when the card stays
  // hidden, because the decision is made further down from the asset's own flags.
  const referral = asMap(list(props.asset, "PROFILE_MENU")[0]);
  // The first pass ends at the QUICK REVIEW heading. The same flag also fills in the vouchers
  // beside the shown one, so the first frame waits neither for those pictures nor for the lower
  // sections. A section added below the heading belongs inside the guarded part, or it would be
  // drawn early and then pushed down.
  return (
    <div className={styles.sections}>
      <AdSlotView state={state} slot={1} placement={state.adPlacement1} inHouse={ads.accountAds1} bannerPage={state.bannerPage} />
      <Heading title="MY DOCUMENTS" />
      <Gap />
      <DocumentsStrip state={state} documents={props.documents} />
      <Gap />
      <Heading title="VOUCHER" link="View All Voucher >  " onLink={() => state.viewAllVouchers()} />
      <Gap />
      <VoucherSlider state={state} list={dashboard.activeVouchers} page={state.voucherPage} neighbours={props.belowFirstScreen} />
      <Gap />
      {showsMerchant(module) ? (
        <>
          <Heading title={text(module, "TITLE")} />
          <Gap />
          <MerchantCard state={state} module={module} />
          <Gap />
        </>
      ) : null}
      <Heading title="QUICK REVIEW" link="View All Review >  " onLink={() => state.viewAllReviews()} />
      <Gap />
      {/* below the first screen (the heading above reaches its foot): drawn once that screen is */}
      {props.belowFirstScreen ? (
        <>
          <QuickReview state={state} item={dashboard.quickReviewItem} />
          <Gap />
          <Heading
            title="MEMBERSHIP"
            link={cards.length > 0 ? "More Details >  " : undefined}
            onLink={() => state.membershipMoreDetails()}
          />
          <Gap />
          {cards.length > 0 ? <MemberCards state={state} list={cards} /> : <NonMember state={state} />}
          <Gap />
          {showsReferral(props.asset) ? (
            <>
              <Referral state={state} entry={referral} />
              <Gap />
            </>
          ) : null}
          <AdSlotView state={state} slot={2} placement={state.adPlacement2} inHouse={ads.accountAds2} bannerPage={state.bannerPage} />
          <SettingMenus state={state} dashboard={dashboard} />
        </>
      ) : null}
    </div>
  );
}

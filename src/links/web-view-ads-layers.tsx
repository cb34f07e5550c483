// The ad layers of the web view page: the in-house banner (one picture or a carousel) with its close button, the
// service pop-up with "Skip", and the network ad in its banner or interstitial form.
import { useEffect, type ReactElement } from "react";
import { unawaited } from "../platform/async";
import { isAllowedAdPicture } from "../platform/ad-view/ad-picture-rule";
import { text } from "../platform/reader";
import { PageCarousel } from "../ui-kit/banner-slider/page-carousel";
import { GREY_BOX } from "../ui-kit/image/asset-url";
import { imageVal } from "../ui-kit/image/image-val";
import type { InHouseAd } from "../shell/in-apps-ads";
import { InnityAdsOverlay } from "./innity-ads-overlay";
import { subCategoryOf, type NetworkAdForm, type WebViewAds } from "./web-view-ads";
import styles from "./web-view-ads-layers.module.css";

/** An ad's picture, or the grey box where its address may not be loaded. */
function adPicture(path: string, transparent = false): ReactElement {
  return imageVal(isAllowedAdPicture(path) ? path : GREY_BOX, { transparent });
}

function BannerItem(props: { ads: WebViewAds; item: InHouseAd; single: boolean; shown: boolean }): ReactElement {
  const { ads, item, shown } = props;
  // the item on screen reports; the page counts only the first report (the carousel also builds its neighbours)
  useEffect(() => {
    if (shown) ads.reducePopInHouse(subCategoryOf(item));
  }, [ads, item, shown]);
  return (
    <button
      type="button"
      className={props.single ? `${styles.item} ${styles.single}` : styles.item}
      aria-label={text(item, "TITLE") || "Banner"}
      onClick={() => unawaited(ads.itemTap(item), "banner tap")}
    >
      {adPicture(text(item, "PATH"))}
    </button>
  );
}

function BannerDots(props: { count: number; current: number }): ReactElement {
  return (
    <div className={styles.dots} aria-hidden="true">
      {Array.from({ length: props.count }, (_, index) => (
        <span key={index} className={index === props.current ? `${styles.dot} ${styles.dotOn}` : styles.dot} />
      ))}
    </div>
  );
}

/** `bannerSlider`: one picture, or an endless carousel that advances every 5 seconds. */
function BannerSlider(props: { ads: WebViewAds }): ReactElement {
  const { ads } = props;
  const items = ads.inHouseAds;
  if (items.length === 1) return <BannerItem ads={ads} item={items[0]} single shown />;
  return (
    <PageCarousel
      items={items}
      aspectRatio={2.5}
      autoPlay
      swipe
      onPageChanged={(index) => ads.onBannerPage(index)}
      label="In-house ads"
      renderItem={(item, index) => <BannerItem ads={ads} item={item} single={false} shown={index === ads.bannerIndex} />}
      overlay={<BannerDots count={items.length} current={ads.bannerIndex} />}
    />
  );
}

/** The banner block: the banner inset, with its close button. */
function InHouseBanner(props: { ads: WebViewAds }): ReactElement {
  const { ads } = props;
  return (
    <div className={styles.block} data-ad-layer="in-house">
      <div className={styles.inset}>
        <BannerSlider ads={ads} />
      </div>
      <button type="button" className={styles.close} aria-label="Close banner" onClick={() => ads.closeBanner()}>
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path d="M6 6l12 12M18 6 6 18" stroke="white" strokeWidth="2.6" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** The service pop-up over the page, until skipped or timed out. */
function ServicePopUp(props: { ads: WebViewAds }): ReactElement {
  const { ads } = props;
  return (
    <div className={styles.popUp} role="dialog" aria-label="Service pop-up" data-ad-layer="pop-up">
      <div className={styles.popUpColumn}>
        <button type="button" className={styles.skip} onClick={() => ads.skip()}>
          Skip
        </button>
        <div className={styles.popUpPicture}>{adPicture(ads.popUpImage ?? "", true)}</div>
      </div>
    </div>
  );
}

function NetworkAdLayer(props: { ads: WebViewAds; form: NetworkAdForm }): ReactElement {
  return (
    <div className={styles.network} data-ad-layer={`network-${props.form}`}>
      <InnityAdsOverlay {...props.ads.overlayProps(props.form)} />
    </div>
  );
}

/** The layers over the web content, bottom to top: the network ad, the banner, the pop-up. */
export function BodyAdLayers(props: { ads: WebViewAds; tabBarMode: number }): ReactElement {
  const { ads } = props;
  const network = ads.bodyNetworkAd;
  return (
    <>
      {network !== undefined ? <NetworkAdLayer ads={ads} form={network} /> : null}
      {ads.bodyBanner ? <div className={styles.bodyBanner}><InHouseBanner ads={ads} /></div> : null}
      {ads.popUpShows ? <ServicePopUp ads={ads} /> : null}
    </>
  );
}

/** The ads stacked over the bottom tab bar. */
export function BottomAdLayers(props: { ads: WebViewAds }): ReactElement | null {
  const { ads } = props;
  if (!ads.bottomNetworkAd && !ads.bottomBanner) return null;
  return (
    <div className={styles.overBar}>
      {ads.bottomNetworkAd ? <NetworkAdLayer ads={ads} form="banner" /> : null}
      {ads.bottomBanner ? <InHouseBanner ads={ads} /> : null}
    </div>
  );
}

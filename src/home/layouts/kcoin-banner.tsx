// The nested layout's K-Coin banner: the balance card, the boxes beside it and the expiry notice.
import type { ReactElement } from "react";
import { useBuildContext } from "../../platform/navigator-view";
import { flag, map, raw, text } from "../../platform/reader";
import { picture } from "./home-picture";
import type { HomeProvider } from "../home-provider";
import { kcoinBoxOf } from "./home-layout-rules";
import { itemKey, openItem, sendEvent } from "./home-taps";
import styles from "./home-layouts.module.css";
import { pressWithKeys } from "../../platform/press-keys";

/**
 * Only the boolean `true` counts: a missing key, the text "true" or the number 1 all read as not
 * shown.
 */
function shown(entry: unknown, key: string): boolean {
  return raw(entry, key) === true;
}

/**
 * The balance card is drawn whatever the content holds. Its `IS_SHOW` only adds the empty
 * `data-top` attribute, which `undefined` leaves off the element. Whether the banner appears at
 * all is decided by the caller.
 */
export function KcoinBanner(props: { home: HomeProvider }): ReactElement {
  const context = useBuildContext();
  const content = props.home.kcoinBannerContent;
  const icons = props.home.kcoinBannerServiceIcon;
  return (
    <div className={`kv-kcoin-banner ${styles.kcoinRow}`}>
      <div
        role="button"
        tabIndex={0}
        aria-label="K-Coin Balance"
        className={styles.balance}
        data-top={shown(content, "IS_SHOW") ? "" : undefined}
        onKeyDown={pressWithKeys}
        onClick={() => {
          sendEvent("Icon Homepage", { iconName: "K-Coin Balance", channel: "Home", backendIcon: "K-Coin Balance", iconType: "scorecard" });
          // The content keeps its link under `KCOIN_URL`, so a one-key item is built to hand the
          // dispatcher a `URL`, as the boxes do.
          openItem({ URL: raw(content, "KCOIN_URL") }, context, "K-Coin balance");
        }}
      >
        <span className={styles.kcoinImage}>{picture(text(content, "KCOIN_IMAGE"), "contain")}</span>
        <span className={styles.balanceTexts}>
          <span className={styles.header}>{text(content, "HEADER")}</span>
          <span className={styles.points}>{text(content, "KCOIN_POINTS")}</span>
        </span>
      </div>
      {icons.map((icon, index) => {
        // A hidden box leaves an empty span: it shows nothing, yet its entry still counts in the
        // index and the length used below.
        if (!shown(icon, "IS_ICON_SHOW")) return <span key={itemKey(icon, index)} />;
        // Both arguments include hidden entries: with four entries and the second one hidden, the
        // third still asks for index 2 of 4.
        const box = kcoinBoxOf(index, icons.length);
        return (
          <div
            key={itemKey(icon, index)}
            role="button"
            tabIndex={0}
            aria-label={text(icon, "TITLE")}
            className={`kv-kcoin-box ${styles.kcoinBox}`}
            // The width depends on how many boxes the server sent.
            style={{ width: `calc(${box.widthPercent} * var(--kv-vw))` }}
            onKeyDown={pressWithKeys}
            onClick={() => {
              // The title is sent as `raw` returns it, without the text form that `iconEvent`
              // applies.
              sendEvent("Icon Homepage", { iconName: raw(icon, "TITLE"), channel: "Home", backendIcon: box.backendIcon, iconType: "box" });
              openItem({ URL: raw(icon, "URL") }, context, "K-Coin box");
            }}
          >
            <span className={styles.kcoinBoxPicture}>{picture(text(icon, "PATH"), "contain")}</span>
            <span className={styles.kcoinBoxTitle}>{text(icon, "TITLE")}</span>
          </div>
        );
      })}
    </div>
  );
}

export function KcoinExpiry(props: { home: HomeProvider }): ReactElement | null {
  // The same key is used at two levels: here it names the nested record, and inside that record it
  // names the middle part of the sentence.
  const details = map(props.home.kcoinBannerContent, "KCOIN_EXPIRE_DETAILS");
  // The notice has its own switch in the nested record; the `IS_SHOW` that marks the balance card
  // is not consulted.
  if (!flag(details, "IS_SHOW")) return null;
  return (
    <div className="kv-kcoin-expiry">
      <p className={styles.expiry}>
        <b>{`${text(details, "KCOIN_EXPIRE_POINTS")} `}</b>
        {`${text(details, "KCOIN_EXPIRE_DETAILS")} `}
        <b>{`${text(details, "KCOIN_EXPIRE_DATE")}.`}</b>
      </p>
      <p className={styles.updated}>{`${text(details, "KCOIN_LAST_UPDATED")}.`}</p>
    </div>
  );
}

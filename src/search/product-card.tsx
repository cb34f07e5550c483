// The result cards of the four grid families: the common picture and title, then the lower part of the card's
// kind (default, KRC with its cashback badge, KCRC with its coin label; "All" follows each item's own channel).
import type { ReactElement } from "react";
import { colours } from "../core/global/colours";
import { flag, list, num, raw, text } from "../platform/reader";
import { assetUrl } from "../ui-kit/image/asset-url";
import { imageVal } from "../ui-kit/image/image-val";
import { textStyleGlobal } from "../ui-kit/text-style-global";
import type { GridFamily } from "./search-result-page-state";
import styles from "./product-card.module.css";

const CASHBACK_BADGE = "assets/icon/K-coin Cashback-empty02@3x.png";
const KCOIN_ICON = "assets/icon/Icon-k-coin.png";

// Made on first use: modules do no work when they load.
let moneyFormat: Intl.NumberFormat | undefined;
let coinFormat: Intl.NumberFormat | undefined;

/** "#,##0.00" in en-US, after "RM ". */
function money(value: number): string {
  moneyFormat ??= new Intl.NumberFormat("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return `RM ${moneyFormat.format(value)}`;
}

/** "#,##0" in en-US. */
function coins(value: number): string {
  coinFormat ??= new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });
  return coinFormat.format(value);
}

/** The first word of a text: what comes before its first blank. */
const firstWord = (value: string): string => value.split(" ")[0] ?? "";

/** The KCRC label: the coins of the tag's first word (0 when it is no number), " + ", the piece after its "+". */
export function coinLabel(priceTag: string): string {
  const word = firstWord(priceTag);
  const amount = /^[-+]?\d+(\.\d+)?$/.test(word) ? Number(word) : 0;
  return `${coins(amount)} + ${priceTag.split("+")[1] ?? ""}`;
}

function DefaultLower(props: { item: unknown; quarter?: boolean }): ReactElement {
  return <div className={`${styles.price} ${props.quarter === true ? styles.quarter : ""}`}>{money(num(props.item, "price"))}</div>;
}

function KrcLower(props: { item: unknown }): ReactElement | null {
  const { item } = props;
  const enable = raw(item, "enable");
  if (typeof enable !== "boolean") return null;
  const price = num(item, "price");
  const selling = num(item, "sellingPrice");
  return (
    <div className={styles.krcRow} data-part="krc">
      <div className={styles.quarter}>
        <div className={styles.price}>{money(selling)}</div>
        <s className={styles.was} data-part="was">{selling < price ? money(price) : ""}</s>
      </div>
      {flag(item, "enable") ? (
        <span className={styles.badge} data-part="cashback">
          <img src={assetUrl(CASHBACK_BADGE)} alt="" />
          <span className={styles.badgeText} style={textStyleGlobal.cResponsive(12, colours.red, 800, "normal")}>
            {firstWord(text(item, "description"))}
          </span>
        </span>
      ) : null}
    </div>
  );
}

function KcrcLower(props: { item: unknown }): ReactElement {
  const { item } = props;
  return (
    <div data-part="kcrc">
      <div className={styles.coinWrap}>
        <img className={styles.coinIcon} src={assetUrl(KCOIN_ICON)} alt="" />
        <div className={styles.coinLabel} data-part="coins">{coinLabel(text(item, "priceTag"))}</div>
      </div>
      <div className={styles.selling}>
        Selling Price: <span className={styles.struck}>{money(num(item, "sellingPrice"))}</span>
      </div>
    </div>
  );
}

function Lower(props: { family: GridFamily; item: unknown }): ReactElement | null {
  const { family, item } = props;
  if (family === "krc") return <KrcLower item={item} />;
  if (family === "kcrc") return <KcrcLower item={item} />;
  if (family === "default") return <DefaultLower item={item} />;
  const own = text(item, "channel");
  if (own === "KCRC") return <KcrcLower item={item} />;
  if (own === "KRC") return <KrcLower item={item} />;
  return <DefaultLower item={item} quarter />;
}

export function ProductCard(props: { family: GridFamily; item: unknown; onTap: () => void }): ReactElement {
  const { item } = props;
  const title = text(item, "title");
  const image = list(item, "imageUrl")[0];
  return (
    <button type="button" className={`kv-result-card ${styles.card}`} data-family={props.family} aria-label={title} onClick={props.onTap}>
      <span className={styles.picture}>{imageVal(typeof image === "string" ? image : "")}</span>
      <span className={styles.title}>{title}</span>
      <span className={styles.lower}>
        <Lower family={props.family} item={item} />
      </span>
    </button>
  );
}

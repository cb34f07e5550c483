// The dashboard's server-described menus: account settings, terms and KPAY, each shown while it has rows.
import { memo, type ReactElement } from "react";
import { text, type JsonMap } from "../platform/reader";
import { ContainerGlobal } from "../ui-kit/container/container-global";
import { imageVal } from "../ui-kit/image/image-val";
import type { AccDashBoardProvider } from "./acc-dash-board-provider";
import type { AccountDashboardState } from "./account-dashboard-state";
import styles from "./setting-menus.module.css";

function redBorderWord(title: string): ReactElement {
  return <ContainerGlobal text={title} html={false} htmlFontSize={12} />;
}

// Memoised on its rows, which each profile load replaces.
const AccountSettingMenu = memo(function AccountSettingMenu(props: { state: AccountDashboardState; rows: JsonMap[]; heading: string }): ReactElement | null {
  // The memo compares state, rows and heading by identity. A row array changed in place would
  // therefore leave the old menu on screen; new rows have to arrive as a new array.
  const { state, rows } = props;
  // With no rows the whole section goes, heading and gaps included, so no empty box is left under
  // a title.
  if (rows.length === 0) return null;
  return (
    <section aria-label={props.heading}>
      <div className={styles.gap} />
      {redBorderWord(props.heading)}
      <div className={styles.gap} />
      <div className={styles.box}>
        {rows.map((row, index) => (
          <div key={`${text(row, "TITLE")}-${index}`}>
            <button type="button" className={styles.row} onClick={() => state.tapMenuRow(row, rows)}>
              <span className={styles.icon}>{imageVal(text(row, "PATH"))}</span>
              <span className={styles.title}>{text(row, "TITLE")}</span>
              <span className={styles.arrow} aria-hidden="true">›</span>
            </button>
            {index < rows.length - 1 ? <div className={styles.dividerBar2} role="separator" /> : null}
          </div>
        ))}
      </div>
    </section>
  );
});

export function SettingMenus(props: { state: AccountDashboardState; dashboard: AccDashBoardProvider }): ReactElement {
  const { state, dashboard } = props;
  // The order here is the order on screen. The three menus differ only in rows and heading, and
  // the heading is not passed on: a tap hands tapMenuRow the row and the list it came from, so
  // that is all it can tell the menus apart by.
  return (
    <>
      <AccountSettingMenu state={state} rows={dashboard.accountSettingRows} heading="ACCOUNT SETTING" />
      <AccountSettingMenu state={state} rows={dashboard.termsRows} heading="TERMS & CONDITIONS" />
      <AccountSettingMenu state={state} rows={dashboard.kpayRows} heading="KPAY" />
    </>
  );
}

// `MiniCampaignProfileUpdate`: the member's header, card and record, the phone or e-mail the campaign asks for,
// the terms line and the action button.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { text } from "../platform/reader";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { CountryCodeSelect } from "../ui-kit/forms/country-code-select";
import { ProgressRing } from "../ui-kit/forms/progress-ring";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { MiniCampaignProfileUpdateState, type MiniCampaignArgs } from "./mini-campaign-profile-update-state";
import { unreadBadge } from "./mini-campaign-rules";
import styles from "./mini-campaign-profile-update.module.css";
import { DrawerEdge } from "../shell/drawer-edge";
import { pressWithKeys } from "../platform/press-keys";

type S = MiniCampaignProfileUpdateState;

/**
 * Draws the member's picture, name and, only when QUICKCHAT_ISSHOW is the boolean true, the chat
 * button with its unread badge. It reads accountInfo, which comes from a different request than
 * the campaign record, so the name here and the one in the form have separate sources.
 */
function Header(props: { state: S }): ReactElement {
  const info = props.state.accountInfo;
  // An empty path falls back to the default icon, and that same value goes to the picture dialog.
  // An operator that replaced only null or undefined would let the empty text through and leave no
  // picture to show.
  const picture = text(info, "PROFILE_PATH") || "assets/icon/Profile image icon.png";
  // The badge is undefined for zero or for a value that is not a number, which leaves the chat
  // button bare. The exact text 99+ also selects the wider style below, so the two have to change
  // together.
  const badge = unreadBadge(info.QUICKCHAT_UNREAD);
  return (
    <div className={styles.header}>
      <button type="button" className={styles.avatar} aria-label="Profile picture"
        onClick={() => props.state.profileActionDialog(picture, text(info, "PROFILE_NAME"))}>
        {imageVal(picture)}
      </button>
      <span className={styles.name}>{text(info, "PROFILE_NAME")}</span>
      {info.QUICKCHAT_ISSHOW === true ? (
        <button type="button" className={styles.chat} aria-label="Quick chat" onClick={props.state.openQuickChat}>
          {imageVal("assets/icon/KV-quick-chat-icon.png")}
          {badge !== undefined ? <span className={badge === "99+" ? `${styles.badge} ${styles.wide}` : styles.badge}>{badge}</span> : null}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Lays out a label, its field and an optional error. An empty error is treated like none, because
 * the alert element would otherwise be drawn with nothing in it.
 */
function Row(props: { label: string; children: ReactElement; error?: string }): ReactElement {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{`${props.label} : `}</span>
      <span className={styles.value}>
        {props.children}
        {props.error !== undefined && props.error !== "" ? <span className={styles.error} role="alert">{props.error}</span> : null}
      </span>
    </div>
  );
}

/**
 * The plain text field shared by the form's rows. Its value comes from the state and each change
 * goes back through setField, so the state holds the only copy of the text. It is disabled after a
 * successful update even where the caller passes editable.
 */
function Plain(props: { state: S; field: "ksno" | "name" | "phone" | "otp" | "email"; fieldKey: string; name: string; editable: boolean; numeric?: boolean }): ReactElement {
  const { state } = props;
  // The hint is built from the accessible name, so the e-mail row reads "Update your Email"; the
  // code field alone has its own wording.
  const hint = props.field === "otp" ? "Enter your OTP code" : `Update your ${props.name}`;
  return (
    <input className={styles.input} data-key={props.fieldKey} aria-label={props.name} placeholder={hint} value={state.fields[props.field]}
      inputMode={props.numeric === true ? "numeric" : undefined} disabled={!props.editable || state.updated}
      onChange={(e) => state.setField(props.field, e.target.value)} />
  );
}

function Form(props: { state: S }): ReactElement {
  const { state } = props;
  // Read once, so that the rows drawn in this pass agree on which fields are open. KS number and
  // name are locked whatever the rules say, as the member can supply only phone, code and e-mail.
  const rows = state.rows;
  return (
    <div className={styles.card}>
      <Row label="KS Number"><Plain state={state} field="ksno" fieldKey="ksnumber" name="KS Number" editable={false} /></Row>
      <Row label="Name"><Plain state={state} field="name" fieldKey="username" name="Name" editable={false} /></Row>
      <Row label="Phone Number" error={state.errors.phone}>
        {/* the record is not reloaded after the update, so the row keeps its form (and its country code) */}
        {rows.countryEntry ? (
          <span className={styles.phone}>
            <span className={styles.phoneRow}>
              <CountryCodeSelect className={styles.country} countries={state.countries} value={state.selectedCode} onChange={state.chooseCountry}
                disabled={state.updated} />
              <input className={`${styles.input} ${styles.mobile}`} data-key="mobile number" aria-label="Phone Number" inputMode="numeric"
                placeholder={state.phoneHint} value={state.fields.phone} disabled={state.updated} onChange={(e) => state.setField("phone", e.target.value)} />
            </span>
            {state.guideLine !== "" ? <span className={styles.guide}>{state.guideLine}</span> : null}
          </span>
        ) : (
          <Plain state={state} field="phone" fieldKey="phoneNumber" name="Phone Number" editable={rows.phoneEditable} numeric />
        )}
      </Row>
      {rows.otpRow ? (
        <Row label="OTP" error={state.errors.otp}><Plain state={state} field="otp" fieldKey="otp" name="OTP" editable numeric /></Row>
      ) : null}
      {rows.resendControl ? (
        <div className={styles.resendRow}>
          <button type="button" className={styles.resend} onClick={state.resend}>{state.countdown.resendLabel}</button>
        </div>
      ) : null}
      <Row label="Email" error={state.errors.email}><Plain state={state} field="email" fieldKey="userEmail" name="Email" editable={rows.emailEditable} /></Row>
    </div>
  );
}

export function MiniCampaignProfileUpdate(props: MiniCampaignArgs): ReactElement {
  // Both hooks have to run before the early return for the loading face, since React needs the
  // same hooks in the same order on each render.
  const state = usePageState((w: MiniCampaignArgs) => new MiniCampaignProfileUpdateState(w), props);
  useWillPop(state.dialogGlobal.popped);
  const bar = <TabsWidget {...props.bar} />;
  // A pull to refresh and the retry both call getMemberProfile, which sets isLoading, so this face
  // replaces the form until both requests are over. It is tested before serverError and so wins
  // over the error face.
  if (state.isLoading) {
    return (
      <DrawerEdge className={styles.page} data-testid="mini-campaign" data-face="loading">
        <WithLead title="My Profile" />
        <div className={styles.body}><Loading /></div>
        {bar}
      </DrawerEdge>
    );
  }
  // Empty while there is no record or the record names no card, and the card image is then left
  // out.
  const card = text(state.record, "CARD_IMG");
  // The error face covers failures of the duplicate check, the code request, the update and the
  // picture deletion as well as the first load. Its retry reloads the profile, which clears
  // serverError; it does not repeat the call that failed.
  return (
    <DrawerEdge className={styles.page} data-testid="mini-campaign" data-face={state.serverError ? "error" : "content"}>
      <WithLead title="Account DashBoard" from="home" />
      <div className={styles.body}>
        {state.serverError ? (
          <ServerError retry={() => unawaited(state.getMemberProfile(), "mini-campaign retry")} />
        ) : (
          <PullToRefresh onRefresh={state.getMemberProfile}>
            <Header state={state} />
            {card !== "" ? <div className={styles.memberCard}>{imageVal(card)}</div> : null}
            <Form state={state} />
            {!state.updated ? (
              <>
                <div className={styles.terms} role="link" tabIndex={0} onKeyDown={pressWithKeys} onClick={state.openTerms}>
                  By continuing, you agree to accept our <span className={styles.link}>Terms & Conditions</span>
                </div>
                <button type="button" className={styles.action} aria-busy={state.submitting} onClick={() => unawaited(state.updateButton(), "mini-campaign")}>
                  {state.submitting ? <ProgressRing /> : state.rows.buttonLabel}
                </button>
              </>
            ) : null}
          </PullToRefresh>
        )}
      </div>
      {bar}
    </DrawerEdge>
  );
}

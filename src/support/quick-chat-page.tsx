// `QuickChatPage`: the server-described enquiry form, or its skeleton while the open-enquiry check runs (an open
// enquiry replaces this page by its chat), or the server-error page.
import type { ReactElement, ReactNode } from "react";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { useWatch } from "../platform/registry-react";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { ContainerGlobal } from "../ui-kit/container/container-global";
import { CountryCodeSelect } from "../ui-kit/forms/country-code-select";
import { ProgressRing } from "../ui-kit/forms/progress-ring";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { QuickChatPageState, type Choice, type FormRow, type QuickChatPageProps } from "./quick-chat-page-state";
import { QuickChatProvider } from "./quick-chat-provider";
import styles from "./quick-chat-page.module.css";

/**
 * Stands in the type and subject selects when the server gives no hint of its own.
 */
const CHOOSE = "Please choose one";

/**
 * Lays out one row. The row number picks the FORM_TITLE text and the error of the last attempt,
 * and the same number selects HINT_TITLE and VALIDATOR_TITLE texts elsewhere, so renumbering a row
 * would mix up its label, hint and message. A hint passed as below and an error can show together.
 */
function Row(props: { state: QuickChatPageState; row: FormRow; plainLabel?: boolean; children: ReactNode; below?: string }): ReactElement {
  const { state, row } = props;
  const error = state.errors[row];
  const label = state.formText(`FORM_TITLE${row}`);
  return (
    <div className={styles.row} data-row={row}>
      <span className={props.plainLabel === true ? styles.plainLabel : styles.label} id={`qc-label-${row}`}>{label}</span>
      <div className={styles.field}>
        {props.children}
        {props.below ? <p className={styles.error}>{props.below}</p> : null}
        {error ? <p className={styles.error} role="alert">{error}</p> : null}
      </div>
    </div>
  );
}

/**
 * An undefined value becomes the empty string and so selects the hint option. That is how the
 * subject select falls back to its hint when the enquiry type changes. The hint is disabled, so a
 * member cannot pick it again after making a choice.
 */
function Choices(props: { label: string; hint: string; value: string | undefined; options: Choice[]; onChange: (id: string) => void }): ReactElement {
  return (
    <select className={styles.select} aria-label={props.label} value={props.value ?? ""} onChange={(e) => props.onChange(e.target.value)}>
      <option value="" disabled>{props.hint}</option>
      {props.options.map((o) => <option key={o.id} value={o.id}>{o.title}</option>)}
    </select>
  );
}

/**
 * Draws the six rows from the server's texts and the state's values. A name, membership number or
 * contact known to the holder is shown read-only. A known contact also removes the country select
 * and the phone hint, leaving one plain field. The membership row appears only for a logged-in
 * member.
 */
function EnquiryForm(props: { state: QuickChatPageState; holder: QuickChatProvider }): ReactElement {
  const { state, holder } = props;
  // The || lets an empty server hint fall back too, which a default for absent texts alone would
  // not do.
  const hint = (row: FormRow, fallback = ""): string => state.formText(`HINT_TITLE${row}`) || fallback;
  // preventDefault keeps the browser from loading a new page on submit, and noValidate leaves the
  // checking to the state's own rules. Because the button is of type submit, the Enter key in a
  // single-line field takes the same path as a tap.
  return (
    <form className={styles.form} onSubmit={(e) => { e.preventDefault(); void state.submit(); }} noValidate>
      {holder.formPath === "" ? null : <div className={styles.header}>{imageVal(holder.formPath, { bootFIt: true })}</div>}
      <div className={styles.intro}><ContainerGlobal text={holder.formTitle} /></div>
      <div className={styles.rows}>
        <Row state={state} row={1}>
          <Choices label="Enquiry type" hint={hint(1, CHOOSE)} value={state.enquiryTypeId} options={state.enquiryTypes} onChange={(id) => state.chooseEnquiryType(id)} />
        </Row>
        <Row state={state} row={2}>
          <input className={styles.input} aria-label="Name" placeholder={hint(2)} value={state.shownName} readOnly={holder.name !== ""}
            onChange={(e) => state.typeName(e.target.value)} />
        </Row>
        {state.isLoggedIn ? (
          <Row state={state} row={3} plainLabel>
            <input className={styles.input} aria-label="Membership number" placeholder={hint(3)} value={state.shownKsNo} readOnly={holder.ksNo !== ""}
              onChange={(e) => state.typeKsNo(e.target.value)} />
          </Row>
        ) : null}
        <Row state={state} row={4} below={holder.contact === "" ? state.phoneHint : undefined}>
          {holder.contact !== "" ? (
            <input className={styles.input} aria-label="Phone number" placeholder={hint(4)} value={holder.contact} readOnly />
          ) : (
            <div className={styles.phone}>
              <CountryCodeSelect className={styles.code} countries={state.countries} value={state.countryCode} onChange={(code) => state.chooseCountry(code)} />
              <input className={styles.input} aria-label="Phone number" inputMode="numeric" value={state.phone} onChange={(e) => state.typePhone(e.target.value)} />
            </div>
          )}
        </Row>
        <Row state={state} row={5}>
          <Choices label="Subject" hint={hint(5, CHOOSE)} value={state.subjectTypeId} options={state.subjects} onChange={(id) => state.chooseSubject(id)} />
        </Row>
        <Row state={state} row={6}>
          <textarea className={styles.message} aria-label="Message" placeholder={hint(6, "Enter your message....")} value={state.message}
            onChange={(e) => state.typeMessage(e.target.value)} />
        </Row>
      </div>
      <button type="submit" className={styles.submit} aria-busy={state.isSubmitting}>
        {state.isSubmitting ? <ProgressRing /> : "SUBMIT"}
      </button>
    </form>
  );
}

/**
 * Chooses one body from the holder's flags and keeps the title bar and the tabs around it in every
 * case.
 */
export function QuickChatPage(props: QuickChatPageProps): ReactElement {
  // The state belongs to the page and not to the form, so typed entries survive while the error
  // page or the skeleton takes the form's place.
  const state = usePageState((widget: QuickChatPageProps) => new QuickChatPageState(widget), props);
  useWillPop(state.popped);
  // Watching the holder redraws the page on its notifications; without this the skeleton would not
  // give way when the verify reply arrives.
  const holder = useWatch(QuickChatProvider);
  let body: ReactElement;
  // The order of these tests matters. Loading comes first, and a positive id counts as loading:
  // with id 7 from the verify reply the skeleton stays up until the chat replaces the page,
  // instead of flashing a form. A failure comes next, so it hides a form loaded earlier until a
  // retry succeeds. The last branch covers the frames before the verify call has begun, when no
  // flag is set yet.
  if (holder.isLoading || holder.quickChatId > 0) body = <Loading />;
  else if (holder.failure !== undefined) body = <ServerError retry={state.retry} />;
  // a reply whose Body read as empty defaults still shows the form, or the page would wait on its skeleton for good
  else if (holder.verified || Object.keys(holder.verifyData).length > 0) {
    // Only the form can be pulled to refresh; the error page has its own retry.
    body = (
      <PullToRefresh onRefresh={state.refresh}>
        <EnquiryForm state={state} holder={holder} />
      </PullToRefresh>
    );
  } else body = <Loading />;
  return (
    <div className={styles.page} data-route="QuickChatPage" data-testid="quick-chat-form">
      <WithLead title="Quick Chat" />
      <div className={styles.body}>{body}</div>
      <TabsWidget />
    </div>
  );
}

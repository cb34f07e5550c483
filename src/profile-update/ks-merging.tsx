// `KSMerging`: the e-Basic account, the cards that can merge into it (one ticked) and SUBMIT, which asks first.
import type { ReactElement } from "react";
import { holderCapabilities } from "../core/holders/holder-capabilities";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { useWatch } from "../platform/registry-react";
import { text, map, type JsonMap } from "../platform/reader";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { ContainerGlobal } from "../ui-kit/container/container-global";
import { ServerError } from "../ui-kit/server-error";
import { KSMergingState, MERGE_TITLE, mergeFace, NO_ACCOUNT, type KSMergingArgs } from "./ks-merging-state";
import styles from "./ks-merging.module.css";
import { DrawerEdge } from "../shell/drawer-edge";

/**
 * Two separate buttons share the row: the large one chooses the card for SUBMIT, the arrow opens
 * its details and leaves the choice alone. The tick is decided by the parent, since it depends on
 * the whole list.
 */
function CardRow(props: { card: JsonMap; ticked: boolean; state: KSMergingState }): ReactElement {
  const { card, state } = props;
  return (
    <li className={`kv-merge-card ${styles.row}`} data-ticked={props.ticked ? "" : undefined}>
      <button type="button" className={styles.pick} aria-pressed={props.ticked} onClick={() => state.select(card)}>
        <span className={styles.tick} aria-hidden="true">{props.ticked ? "✓" : ""}</span>
        <span className={styles.texts}>
          <span className={styles.number}>{text(card, "MEMBER_KSNO")}</span>
          <span className={styles.line}>{`Type: ${text(card, "MEMBER_DISPLAY_TYPE")}`}</span>
          <span className={styles.line}>{`Expired Date: ${text(card, "MEMBER_EXPDATE")}`}</span>
        </span>
      </button>
      <button type="button" className={styles.arrow} aria-label={`View ${text(card, "MEMBER_KSNO")}`} onClick={() => state.viewCard(card)}>
        ›
      </button>
    </li>
  );
}

export function KSMerging(props: KSMergingArgs): ReactElement {
  const state = usePageState((w: KSMergingArgs) => new KSMergingState(w), props);
  // Watched, not just read, so that the page is drawn again when a fetch changes the records. The
  // state's own `records` getter reads them at the moment of a press.
  const records = useWatch(holderCapabilities().keystarRecords);
  useWillPop(state.backRule.popped);
  const bar = <TabsWidget {...props.bar} />;
  const face = mergeFace(records);
  // The account and the list below are taken from the response, so the error and empty faces must
  // leave before that point.
  if (face !== "content") {
    return (
      <DrawerEdge className={styles.page} data-testid="ks-merging" data-face={face}>
        <WithLead title={records.title} />
        {face === "error" ? <ServerError retry={() => void state.refresh()} /> : <div className={styles.empty}>{NO_ACCOUNT}</div>}
        {bar}
      </DrawerEdge>
    );
  }
  // The texts sit two levels deep, in "BODY" inside "Body". An empty title falls back to the
  // built-in heading, because `||` also replaces an empty string.
  const body = map(map(records.response, "Body"), "BODY");
  const eBasic = records.eBasicCard as JsonMap;
  // The same list feeds the rows and isTicked, so the tick is worked out against what is on
  // screen. With cards 111 and 222 and no pick, 111 is ticked; after a press on 222 the tick moves
  // there, and a refresh that brings 222 back as a new object keeps it, since the comparison goes
  // by number. That number is the row's key too and has to be unique in the list.
  const others = records.otherCards as JsonMap[];
  return (
    <DrawerEdge className={styles.page} data-testid="ks-merging" data-face={face}>
      <WithLead title={MERGE_TITLE} />
      <div className={styles.body}>
        <PullToRefresh onRefresh={state.refresh}>
          <section className={styles.eBasic} aria-label="e-Basic account">
            <span className={styles.texts}>
              <span className={styles.number}>{text(body, "TITLE_2") || "Your KS e-Basic Account"}</span>
              <span className={styles.line}>{text(eBasic, "MEMBER_KSNO")}</span>
            </span>
            <button type="button" className={styles.arrow} aria-label={`View ${text(eBasic, "MEMBER_KSNO")}`} onClick={state.viewEBasic}>
              ›
            </button>
          </section>
          <ContainerGlobal text={text(body, "TITLE_3") || "SELECT YOUR KEYSTAR MEMBERSHIP TO MANAGE"} />
          <ul className={styles.list} aria-label="Keystar memberships">
            {others.map((card) => (
              <CardRow key={text(card, "MEMBER_KSNO")} card={card} ticked={state.isTicked(card, others)} state={state} />
            ))}
          </ul>
          <button type="button" className={styles.submit} onClick={state.submit}>
            SUBMIT
          </button>
        </PullToRefresh>
      </div>
      {bar}
    </DrawerEdge>
  );
}

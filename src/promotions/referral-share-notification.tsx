// `ReferralShareNotification`: a section's picture with its title, subtitle and optional message box.
import type { ReactElement } from "react";
import { usePageState } from "../platform/navigator-view";
import { isMap, raw, type JsonMap } from "../platform/reader";
import { useWatch } from "../platform/registry-react";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { PromoFrame } from "./promo-frame";
import { ReferralProgrammeProvider } from "./referral-programme-provider";
import { settingText } from "./referral-rules";
import { ReferralShareNotificationState, sectionOf, type ReferralShareNotificationProps } from "./referral-share-notification-state";
import styles from "./referral-notification.module.css";

/**
 * Draws the one section that sectionOf picks from the settings Body hands down: page 1 reads
 * REFERRAL_NOTIFICATION_PAGE1, while page 2 or 7 reads REFERRAL_NOTIFICATION_PAGE. A section the
 * settings lack arrives as an empty map, so the title and subtitle come out as empty text and no
 * message box is drawn.
 */
function Content(props: { state: ReferralShareNotificationState; settings: JsonMap }): ReactElement {
  const { state } = props;
  const section = sectionOf(props.settings, state.widget.page);
  // Kept as a raw value because DIALOG_BOX is optional; the isMap test below decides whether the
  // box appears. The buttons pass only a key, and tapButton looks the section up again in the
  // holder at the moment of the tap.
  const box = raw(section, "DIALOG_BOX");
  return (
    <div className={styles.scroll}>
      <div className={styles.screen}>
        <div className={styles.banner}>{imageVal(settingText(section, "BANNER"))}</div>
        <div className={styles.column}>
          <h2 className={styles.title}>{settingText(section, "TITLE")}</h2>
          <p className={styles.subtitle}>{settingText(section, "SUBTITLE")}</p>
          {isMap(box) ? (
            <div className={styles.box} role="group" aria-label="Message">
              <p>{settingText(box, "MESSAGE")}</p>
              <button type="button" className={styles.button} data-colour="red" onClick={() => state.tapButton("BUTTON1_URL")}>
                {settingText(box, "BUTTON1_LABEL")}
              </button>
              <button type="button" className={styles.button} data-colour="black" onClick={() => state.tapButton("BUTTON2_URL")}>
                {settingText(box, "BUTTON2_LABEl")}
              </button>
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}

function Body(props: { state: ReferralShareNotificationState }): ReactElement {
  const referral = useWatch(ReferralProgrammeProvider);
  // fetchSettings lowers isLoading a moment before the state's own finally callback clears
  // waitingForSettings, so the flag bridges that gap. A failure ends the wait at once, which lets
  // the next line show the error page.
  if (referral.isLoading || (props.state.waitingForSettings && referral.failure === undefined)) return <Loading />;
  // Only a CustomException reaches failure; other errors are just logged, and the content is then
  // drawn from whatever settings the holder has.
  if (referral.failure !== undefined) return <ServerError retry={props.state.retry} />;
  return <Content state={props.state} settings={referral.programmeSettings} />;
}

/**
 * The frame stays in place through loading, failure and content, because the choice between them
 * is made inside Body, which watches the holder.
 */
export function ReferralShareNotification(props: ReferralShareNotificationProps): ReactElement {
  const state = usePageState((widget: ReferralShareNotificationProps) => new ReferralShareNotificationState(widget), props);
  return (
    <PromoFrame drawer
      route="ReferralShareNotification"
      testId="referral-notification"
      appBar={{ title: "Refer a Friend Notification" }}
      bar={props.bar}
      popped={state.popped}
      background="white"
    >
      <Body state={state} />
    </PromoFrame>
  );
}

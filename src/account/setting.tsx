// `Setting`: the entries of one account-settings row, each in its own white box.
import type { ReactElement } from "react";
import { TabsWidget } from "../shell/tabs-widget";
import { unawaited } from "../platform/async";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { text } from "../platform/reader";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { ServerError } from "../ui-kit/server-error";
import { NOTIFICATION_SETTING, SettingState, type SettingProps } from "./setting-state";
import styles from "./setting.module.css";

export function Setting(props: SettingProps): ReactElement {
  // The state object outlives a single render, so the selection, the switch and the error flag are
  // read from it and not from the props.
  const state = usePageState((widget: SettingProps) => new SettingState(widget), props);
  useWillPop(state.backGuard.popped);
  // The title alone decides the kind of control. Every row under the notification title is bound
  // to the same isOn, so several such rows would move together.
  const notification = state.title === NOTIFICATION_SETTING;
  // Language keeps its choice in a field of its own. While either field is undefined, as before
  // the defaults load or with an empty value list, no radio is checked.
  const chosen = state.title === "Language" ? state.selectedLanguage : state.selectedOption;
  return (
    <div className={styles.page} data-route="Setting">
      <WithLead title={state.title} />
      <div className={styles.body}>
        {state.isError ? (
          <ServerError retry={state.retry} />
        ) : (
          <main className={styles.list} aria-label={state.title}>
            {state.entries.map((entry, index) => {
              // The title is both the label and the identity of a choice: two entries with equal
              // titles would both match the selection. The index in the key keeps such rows apart
              // for React only.
              const title = text(entry, "TITLE");
              return notification ? (
                <label key={`${title}-${index}`} className={styles.row}>
                  <span>{title}</span>
                  <input
                    type="checkbox"
                    role="switch"
                    className={styles.switch}
                    checked={state.isOn}
                    aria-checked={state.isOn}
                    onChange={(event) => unawaited(state.switchChanged(event.target.checked), "notification switch")}
                  />
                </label>
              ) : (
                <label key={`${title}-${index}`} className={styles.row}>
                  <input
                    type="radio"
                    name="setting-choice"
                    className={styles.radio}
                    value={title}
                    checked={chosen === title}
                    onChange={() => state.choose(title)}
                  />
                  <span>{title}</span>
                </label>
              );
            })}
          </main>
        )}
      </div>
      <TabsWidget {...props.bar} />
    </div>
  );
}

// `Setting`: one account-settings row's entries, as notification switches or as a single-choice list. A switch
// change is stored on the device and the server; a change the server never received is put back as it was.
import { AppierBridge } from "../analytics/appier-bridge";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { removePreference } from "../core/preferences/preference-access";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { raw, text, type JsonMap } from "../platform/reader";
import { platform } from "../platform/services";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ProfileApi } from "./profile-api";
import { turnOnDialog } from "./setting-guide";

export type SettingProps = PageMap["Setting"];

export const NOTIFICATION_SETTING = "Notification Setting";

/** The first entry's `TITLE` of a list, or none for an empty list or no list. */
function firstTitle(value: unknown): string | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  return text(value[0], "TITLE");
}

/** What a failed update must put back: the switch and the three stored copies of the choice. */
interface Snapshot {
  isOn: boolean;
  notiAlert: boolean | undefined;
  notiSetup: number | undefined;
}

export class SettingState extends PageState<SettingProps> {
  readonly backGuard = new DialogGlobal();
  isOn = false;
  isAllow: number | undefined = undefined;
  justTurnedOn = false;
  isError = false;
  selectedOption: string | undefined = undefined;
  selectedLanguage: string | undefined = undefined;

  get title(): string {
    return this.widget.title ?? "";
  }

  get entries(): JsonMap[] {
    return this.widget.settings ?? [];
  }

  /** Settles once the start-up state is set. */
  ready: Promise<void> = Promise.resolve();

  override initState(): void {
    this.ready = this.setDefaultSetting().catch((error: unknown) => debugLog(`setting defaults failed: ${String(error)}`));
  }

  async setDefaultSetting(): Promise<void> {
    const stored = await new GetSharedPreferences().getNotification();
    const value = this.widget.value;
    this.setState(() => {
      if (this.title === "Language") {
        // Opened without the chosen entries: the entries marked chosen by the server.
        const chosen = Array.isArray(value) ? value : this.entries.filter((entry) => raw(entry, "VALUE") === true);
        this.selectedLanguage = firstTitle(chosen);
      } else if (this.title === NOTIFICATION_SETTING) {
        this.isOn = typeof value === "boolean" ? value : (stored ?? false);
      } else {
        this.selectedOption = firstTitle(value);
      }
    });
  }

  readonly choose = (title: string): void =>
    this.setState(() => {
      if (this.title === "Language") this.selectedLanguage = title;
      else this.selectedOption = title;
    });

  async #snapshot(): Promise<Snapshot> {
    const [notiAlert, notiSetup] = await Promise.all([platform.preferences.get("noti_alert"), platform.preferences.get("NotiSetup")]);
    return {
      isOn: this.isOn,
      notiAlert: typeof notiAlert === "boolean" ? notiAlert : undefined,
      notiSetup: typeof notiSetup === "number" ? notiSetup : undefined,
    };
  }

  readonly switchChanged = async (on: boolean): Promise<void> => {
    const before = await this.#snapshot();
    this.setState(() => {
      this.isOn = on;
      this.isAllow = on ? 1 : 0;
      if (on) this.justTurnedOn = true;
    });
    if (this.title === NOTIFICATION_SETTING && this.isAllow === 1 && this.justTurnedOn) {
      this.justTurnedOn = false;
      unawaited(turnOnDialog(this.context), "notification guide");
    }
    await this.updateSetting(before);
  };

  async updateSetting(before: Snapshot): Promise<void> {
    const prefs = new GetSharedPreferences();
    const allow = this.isAllow ?? 0;
    await prefs.setNotification(this.isOn);
    if (this.title === NOTIFICATION_SETTING) await prefs.setNotiSetup(allow);
    let sent = true;
    try {
      await new ProfileApi().postNotifcationSetting(String(allow));
    } catch (error) {
      sent = false;
      debugLog(`notification setting update failed: ${String(error)}`);
      await this.#restore(before);
      this.setState(() => (this.isError = true));
    }
    unawaited(ports.account.fetchAccDashBoard(this.context), "dashboard reload");
    if (sent) this.setState(() => (this.isError = false));
  }

  /** The server never got the change: the switch, "noti_alert", "NotiSetup" and the SDK attribute as they were. */
  async #restore(before: Snapshot): Promise<void> {
    const prefs = new GetSharedPreferences();
    this.setState(() => {
      this.isOn = before.isOn;
      this.isAllow = before.isOn ? 1 : 0;
    });
    await (before.notiAlert === undefined ? removePreference("noti_alert") : prefs.setNotification(before.notiAlert));
    await (before.notiSetup === undefined ? removePreference("NotiSetup") : prefs.setNotiSetup(before.notiSetup));
    const consent = before.notiSetup ?? (before.isOn ? 1 : 0);
    await AppierBridge.setCustomKey("noti_setup", String(consent)).catch((error: unknown) => debugLog(`noti_setup restore failed: ${String(error)}`));
  }

  /** The error view's retry: the list again; nothing is re-sent. */
  readonly retry = (): void => this.setState(() => (this.isError = false));
}

// The two A/B switches that the splash and the sign-in pages need, read once from the remote configuration.
import { ChangeNotifier } from "../../platform/change-notifier";
import { FRC } from "./frc";

export class ABTestingProvider extends ChangeNotifier {
  static readonly holderKey = "ABTestingProvider";
  /** Whether the sign-in pages offer "skip for now". */
  skipForNowShow = false;
  /** The K-Coin balance carousel mode the splash sends with its start-up settings request. */
  carouselDisplayLogin = 0;

  // Both are read later by the pages that open; nobody listens for them, so no notification.
  async fetchSkipForNow(): Promise<void> {
    this.skipForNowShow = (await new FRC().getRemoteConfigValue("ab_test_skipfornow_live", "bool")) ?? false;
  }

  async fetchCarouselLogin(): Promise<void> {
    this.carouselDisplayLogin = (await new FRC().getRemoteConfigValue("ab_kcoin_balance_display", "int")) ?? 0;
  }
}

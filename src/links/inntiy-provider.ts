// The holder of the ad zones' lists, one per zone; the app keeps them empty (the placement records live in the
// preferences instead).
import { ChangeNotifier } from "../platform/change-notifier";

export class InntiyProvider extends ChangeNotifier {
  static readonly holderKey = "InntiyProvider";
  mobileLeaderboard: unknown[] = [];
  mobileRectangle: unknown[] = [];
  interstitial: unknown[] = [];
  mobileCards: unknown[] = [];
  spinPlus: unknown[] = [];
  spinLite: unknown[] = [];
  spin: unknown[] = [];
  mediumRectangleCube: unknown[] = [];
  mediumRectangleSlider: unknown[] = [];
  revolver: unknown[] = [];
  other: unknown[] = [];
}

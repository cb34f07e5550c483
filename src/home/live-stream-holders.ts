// The live-stream feature's root holders that keep no state; the player's entry hook is handed the login one.
import { ChangeNotifier } from "../platform/change-notifier";

export class LoginLivestreamProvider extends ChangeNotifier {
  static readonly holderKey = "LoginLivestreamProvider";
}
export class LiveStreamOrderProvider extends ChangeNotifier {
  static readonly holderKey = "LiveStreamOrderProvider";
}
export class LiveStreamCartProvider extends ChangeNotifier {
  static readonly holderKey = "LiveStreamCartProvider";
}
export class ProductProvider extends ChangeNotifier {
  static readonly holderKey = "ProductProvider";
}

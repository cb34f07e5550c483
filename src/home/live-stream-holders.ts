// The live-stream feature's root holders that keep no state; the player's entry hook is handed the login one.
import { ChangeNotifier } from "../platform/change-notifier";

export class LoginLivestreamProvider extends ChangeNotifier {}
export class LiveStreamOrderProvider extends ChangeNotifier {}
export class LiveStreamCartProvider extends ChangeNotifier {}
export class ProductProvider extends ChangeNotifier {}

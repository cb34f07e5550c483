// The root holder of customer support: it holds nothing, as the channel list keeps its own copy of the channels.
import { ChangeNotifier } from "../platform/change-notifier";

export class CustomerSupportProvider extends ChangeNotifier {
  static readonly holderKey = "CustomerSupportProvider";
}

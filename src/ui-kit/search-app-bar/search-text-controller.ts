// The search field's text holder, owned by the page that shows the bar.
import { ChangeNotifier } from "../../platform/change-notifier";

export class SearchTextController extends ChangeNotifier {
  #text: string;

  constructor(text = "") {
    super();
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    if (value === this.#text) return;
    this.#text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = "";
  }
}

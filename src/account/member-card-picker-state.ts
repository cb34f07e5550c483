// "Select Membership Card": the member's cards but the K-Coin and QV accounts; a tap makes the card the current one.
import type { PageMap } from "../core/pages/page-map";
import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { isMap, raw, text, type JsonMap } from "../platform/reader";
import { ProfileApi } from "./profile-api";
import { ProfileBackGuard } from "./profile-back-guard";
import { pickerCards } from "./profile-cards-rule";

export type MemberCardListProps = PageMap["MemberCardList"];

export class MemberCardListState extends PageState<MemberCardListProps> {
  readonly backGuard = new ProfileBackGuard();
  isLoading = true;
  isError = false;
  profileBody: JsonMap | undefined = undefined;
  cards: JsonMap[] = [];

  override initState(): void {
    unawaited(this.getMemberProfile(), "member cards");
  }

  readonly getMemberProfile = async (): Promise<void> => {
    this.setState(() => {
      this.isLoading = true;
      this.isError = false;
    });
    try {
      const body = raw(await new ProfileApi().getMyProfile(), "Body");
      const cards = isMap(body) ? body.MEMBER_CARD : undefined;
      if (!isMap(body) || !Array.isArray(cards)) throw new Error("The profile reply has no card list");
      this.setState(() => {
        this.profileBody = body;
        this.cards = pickerCards(cards);
      });
    } catch (error) {
      debugLog(`member cards load failed: ${String(error)}`);
      this.setState(() => (this.isError = true));
    }
    this.setState(() => (this.isLoading = false));
  };

  readonly retry = (): void => unawaited(this.getMemberProfile(), "member cards retry");

  /**
   * Makes the tapped card the current one: the customer record is written again with the card's type and number,
   * and every other stored value (the contact key included) as it was. A card without a type or number keeps the
   * stored one.
   */
  async chooseCard(card: JsonMap): Promise<void> {
    const prefs = new GetSharedPreferences();
    const [icNo, name, custId, idMapping, phone, countryCode, email, contactKey, cardType, ksNo] = await Promise.all([
      prefs.getCustICNO(), prefs.getCustName(), prefs.getCustID(), prefs.getIDMapping(), prefs.getCustPhone(), prefs.getCustCC(),
      prefs.getCustEmail(), prefs.getCustContactKey(), prefs.getCustCardType(), prefs.getCustKSNO(),
    ]);
    const given = (key: string, stored: string | null): string | null => {
      const value = raw(card, key);
      return typeof value === "string" || typeof value === "number" ? text(card, key) : stored;
    };
    await prefs.setCustInfo(given("MEMBER_TYPE", cardType), email, icNo, custId, idMapping, name, given("MEMBER_KSNO", ksNo), phone, {
      custCountryCode: countryCode, custContactKey: contactKey,
    });
    unawaited(ports.analytics.sendAnalyticsV4("Profile", { pageclicked: "Membership Change Card" }), "profile event");
    if (this.mounted) void openPage(this.context, "MyProfile", { bar: this.widget.bar, from: this.widget.from });
  }
}

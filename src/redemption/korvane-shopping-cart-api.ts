// The web shop's count of items in the member's cart, for the Cart tab's badge.
import { APIManager } from "../core/api/api-manager";
import { onWebShop } from "../core/api/server-addresses";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { asMap, type JsonMap } from "../platform/reader";

export const webShopPaths = {
  cartMe: "rest/V1/cart/me",
} as const;

export class KorvaneShoppingCartApi {
  async getItemCount(): Promise<JsonMap> {
    const token = (await new GetSharedPreferences().getNewAccessToken()) ?? "";
    // without a web-shop session the shop can only refuse: ask nothing, and the badge keeps what it shows
    if (token === "") return {};
    return asMap(await new APIManager().getAPICallWithHeader(onWebShop(webShopPaths).cartMe, {
      Accept: "application/json",
      Authorization: `Bearer ${token}`,
    }));
  }
}

// The portal's cart summary behind the Cart tab. It carries nothing that names the member.
import { APIManager } from "../core/api/api-manager";
import { Global } from "../core/global";

export class NewShoppingCartApi {
  getshoppingCart(): Promise<unknown> {
    return new APIManager().getAPICallWithHeader(new Global().portal.cart);
  }
}

// The portal's cart summary behind the Cart tab. It carries nothing that names the member.
import { APIManager } from "../core/api/api-manager";
import { onPortal } from "../core/api/server-addresses";

export const portalPaths = {
  cart: "cart",
} as const;

export class NewShoppingCartApi {
  getshoppingCart(): Promise<unknown> {
    return new APIManager().getAPICallWithHeader(onPortal(portalPaths).cart);
  }
}

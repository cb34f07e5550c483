// The dispatcher's effects bound to what the app has today: the page builders of the neighbours registry, the
// named-route table of the navigator, the login gate and the URL launcher. Rebinding to other registries
// touches this file only.
import { LoginVal } from "../core/login-val";
import { neighbours } from "../core/neighbours";
import { Route } from "../platform/navigator";
import { platform } from "../platform/services";
import { CheckKcoinEligibility } from "./check-kcoin-eligibility";
import type { DispatchEffects } from "./dispatch-effects";

export function defaultDispatchEffects(): DispatchEffects {
  return {
    openPage(context, page, args, { how, routeName }) {
      const route = Route.page(() => neighbours.page(page, args), { name: routeName });
      const { navigator } = context;
      if (how === "replace") return navigator.pushReplacement(route);
      if (how === "clearStack") return navigator.pushAndRemoveUntil(route, () => false);
      return navigator.push(route);
    },
    pushNamed(context, route) {
      if (!context.navigator.hasRoute(route)) return false;
      void context.navigator.pushNamed(route);
      return true;
    },
    pop(context, times) {
      for (let i = 0; i < times; i += 1) context.navigator.pop();
    },
    loginGate: async (context, lastlink, from) => (await new LoginVal().loginVal(context, { lastlink, from })) === true,
    checkKcoinEligibility: () => new CheckKcoinEligibility().check(),
    canLaunch: (url) => platform.urlLauncher.canLaunch(url),
    launch: (url) => platform.urlLauncher.launch(url),
  };
}

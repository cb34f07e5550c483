// The dispatcher's effects bound to the app: the typed page registry, the navigator's named routes, the login gate
// and the URL launcher.
import { LoginVal } from "../core/login-val";
import type { PageMap } from "../core/pages/page-map";
import { pageElement } from "../core/pages/open-page";
import { Route } from "../platform/navigator";
import { platform } from "../platform/services";
import { CheckKcoinEligibility } from "./check-kcoin-eligibility";
import type { DispatchEffects } from "./dispatch-effects";

export function defaultDispatchEffects(): DispatchEffects {
  return {
    openPage(context, page, args, { how, routeName }) {
      // The rows' outcomes carry the arguments as data read from the descriptor; the page map names their shape.
      const route = Route.page(() => pageElement(page, args as PageMap[typeof page]), { name: routeName });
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

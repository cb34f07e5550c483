// The shell's pieces the in-app web view carries: the bottom bar, the drawer icon and the home content's
// search entries.
import type { WebViewFrame } from "../links/web-view-chrome";
import { HomeProvider } from "../home/home-provider";
import { IconDrawer } from "../ui-kit/icons/icon-drawer";
import { TabsWidget } from "../shell/tabs-widget";

export const webViewFrame: WebViewFrame = {
  tabBar: (args) => <TabsWidget {...args} />,
  drawer: () => <IconDrawer frameKey={{}} />,
  search: {
    read: (context) => {
      if (!context) return { phase: 2, list: [], link: "" };
      const home = context.read(HomeProvider);
      return { phase: home.homePagePhaseUi, list: home.searchBarModule, link: home.searchBarLink };
    },
  },
};

// The shell's pieces the in-app web view carries. The bottom bar and the drawer are the stand-ins until the
// shell's tab bar and side drawer land; the search entries are the home content's.
import type { WebViewFrame } from "../links/web-view-chrome";
import { HomeProvider } from "../home/home-provider";
import { IconDrawer } from "../ui-kit/icons/icon-drawer";
import { TabsWidget } from "./pending-pages";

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

// The one place the home tab frame draws its bottom bar: through the page registry, which supplies the bar.
import type { ReactNode } from "react";
import { pageElement } from "../core/pages/open-page";
import type { TabsWidgetArgs } from "../core/pages/page-map";

export function homeTabBar(args: TabsWidgetArgs): ReactNode {
  return pageElement("TabsWidget", args);
}

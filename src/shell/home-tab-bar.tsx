// The one place the home tab frame draws its bottom bar.
import type { ReactNode } from "react";
import type { TabsBarProps } from "../core/pages/page-map";
import { TabsWidget } from "./tabs-widget";

export function homeTabBar(args: TabsBarProps): ReactNode {
  return <TabsWidget {...args} />;
}

// The frame of the promotion pages: the standard app bar, the body, the bottom bar handed down the flow, and
// the system back key's double-back-to-exit guard.
import type { ReactElement, ReactNode } from "react";
import type { TabsBarProps } from "../core/pages/page-map";
import { useWillPop } from "../platform/navigator-view";
import { DrawerEdge } from "../shell/drawer-edge";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead, type WithLeadProps } from "../ui-kit/app-bar/with-lead";
import styles from "./promotions.module.css";

/** The bar a flow hands on; without one, a bar with no tab selected. */
export function barOf(bottom: TabsBarProps | undefined): TabsBarProps {
  return bottom ?? {};
}

export interface PromoFrameProps {
  route: string;
  testId: string;
  appBar: WithLeadProps;
  bar: TabsBarProps | undefined;
  /** The back key's handler; absent: the key closes the page. */
  popped?: () => Promise<boolean>;
  background?: "grey" | "white" | "lightGrey";
  /** The page has the side drawer (opened by the edge swipe: the app bar has no drawer button). */
  drawer?: boolean;
  children?: ReactNode;
}

function Guard(props: { popped: () => Promise<boolean> }): null {
  useWillPop(props.popped);
  return null;
}

export function PromoFrame(props: PromoFrameProps): ReactElement {
  const content = (
    <>
      {props.popped ? <Guard popped={props.popped} /> : null}
      <WithLead {...props.appBar} />
      <div className={styles.body}>{props.children}</div>
      <TabsWidget {...props.bar} />
    </>
  );
  const attributes = { className: styles.page, "data-route": props.route, "data-testid": props.testId, "data-background": props.background ?? "grey" };
  return props.drawer === true ? <DrawerEdge {...attributes}>{content}</DrawerEdge> : <div {...attributes}>{content}</div>;
}

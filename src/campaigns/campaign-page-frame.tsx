// The frame of the campaign pages that read the campaign holder: the campaign app bar with its share, the
// holder's loading and server-error views around the page's content, and the bottom bar.
import type { ReactElement } from "react";
import { useWatch } from "../platform/registry-react";
import { DrawerEdge } from "../shell/drawer-edge";
import { TabsWidget, type TabsBarProps } from "../shell/tabs-widget";
import { CustomShareAppBar } from "../ui-kit/app-share/custom-share-app-bar";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import styles from "./campaign-pages.module.css";
import { DynamicCampaignProvider } from "./dynamic-campaign-provider";

export interface CampaignPageFrameProps {
  route: string;
  testId: string;
  title: string;
  bar: TabsBarProps | undefined;
  /** The back arrow's and the server-error retry's action. */
  close: () => void;
  share: () => void;
  children: (holder: DynamicCampaignProvider) => ReactElement;
}

export function CampaignPageFrame(props: CampaignPageFrameProps): ReactElement {
  const holder = useWatch(DynamicCampaignProvider);
  let body: ReactElement;
  if (holder.isLoading) body = <Loading />;
  else if (holder.failure === undefined) body = props.children(holder);
  else body = <ServerError retry={props.close} />;
  return (
    <DrawerEdge pageIndex={1} className={styles.page} data-route={props.route} data-testid={props.testId}>
      <CustomShareAppBar title={props.title} onBack={props.close} onShare={props.share} />
      <div className={styles.body}>{body}</div>
      <TabsWidget {...props.bar} />
    </DrawerEdge>
  );
}

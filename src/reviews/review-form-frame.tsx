// The frame the review form and the share step both stand in: app bar, the loading / page / error body, the SUBMIT band.
import type { ReactElement, ReactNode } from "react";
import { unawaited } from "../platform/async";
import { useWatch } from "../platform/registry-react";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { TabsWidget } from "../shell/tabs-widget";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { MyReviewProvider } from "./my-review-provider";
import styles from "./review-form.module.css";

export interface ReviewFormFrameProps {
  testId: string;
  /** Whether the page itself shows (not loading, no failure, anything else the page needs). */
  show: boolean;
  title: string;
  from: string | undefined;
  refresh: () => Promise<void>;
  retry: () => void;
  submit: () => Promise<void>;
  submitLabel: string;
  children: ReactNode;
}

export function ReviewFormFrame(props: ReviewFormFrameProps): ReactElement {
  const holder = useWatch(MyReviewProvider);
  const { show } = props;
  // the loading view and the page hand an empty origin on as "public review"; the error page as it is
  const from = holder.isLoading || show ? props.from || "public review" : props.from;
  return (
    <div className={styles.page} data-testid={props.testId}>
      <WithLead title={show ? props.title : "My Reviews"} from={from} isDrawer={false} />
      <div className={styles.body}>
        {holder.isLoading ? (
          <Loading />
        ) : show ? (
          <PullToRefresh onRefresh={props.refresh}>{props.children}</PullToRefresh>
        ) : (
          <ServerError retry={props.retry} />
        )}
      </div>
      {show ? (
        <div className={styles.submitBand}>
          <button type="button" className={styles.submit} aria-busy={holder.isSubmitting} onClick={() => unawaited(props.submit(), props.submitLabel)}>
            {holder.isSubmitting ? <span className={styles.spinner} role="progressbar" aria-label="Submitting" /> : "SUBMIT"}
          </button>
        </div>
      ) : null}
      <TabsWidget />
    </div>
  );
}

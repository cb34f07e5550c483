// A vertical scroll area that runs its end-of-list action 100 px from the end or when dragged past it, once until
// its next rebuild (the trigger of the paged community lists).
import type { ReactElement, ReactNode } from "react";
import { useEndOfList } from "./end-of-list";

export interface LazyLoadScrollViewProps {
  onEndOfPage: () => void;
  className?: string;
  label?: string;
  testId?: string;
  children: ReactNode;
}

export function LazyLoadScrollView(props: LazyLoadScrollViewProps): ReactElement {
  const scroller = useEndOfList(props.onEndOfPage);
  return (
    <div ref={scroller} className={props.className} aria-label={props.label} data-testid={props.testId} style={{ overflowY: "auto", overscrollBehavior: "contain" }}>
      {props.children}
    </div>
  );
}

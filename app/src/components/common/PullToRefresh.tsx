import type { PullToRefreshProps } from './PullToRefreshProps';

/** Phones draw the list's own refresh control (`RefreshControl`): nothing to add. */
export function PullToRefresh({ children }: PullToRefreshProps) {
  return <>{children}</>;
}

import type { ReactNode } from 'react';

/** A list that can be refreshed by pulling it down at its top (`PullToRefresh`). */
export interface PullToRefreshProps {
  /** Asks for the list's first page again; without it the list cannot be refreshed. */
  onRefresh?: () => void;
  /** The list; it keeps its own refresh control where the platform draws one. */
  children: ReactNode;
}

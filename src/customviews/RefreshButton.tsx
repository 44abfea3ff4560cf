export interface RefreshButtonProps {
  refreshing: boolean;
  onRefresh: () => void;
  testID?: string;
}

/** Phones pull the list down to refresh; only the web build needs a button for it. */
export function RefreshButton(_props: RefreshButtonProps) {
  return null;
}

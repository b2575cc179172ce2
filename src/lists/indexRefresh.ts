/** Pull-to-refresh of an index list: whether a refresh runs, and what a pull asks for. */
export interface IndexRefresh {
  refreshing?: boolean;
  /** Without it the list has no pull-to-refresh. */
  onRefresh?: () => void;
}

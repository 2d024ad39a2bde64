/** One tab of a `CustomTopBar`. */
export interface TabData {
  /** Passed back when the tab is selected. */
  id: number;
  /** The tab's label. */
  name: string;
}

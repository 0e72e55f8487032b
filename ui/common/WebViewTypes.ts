export type WebViewProps = {
  /** The address to open. */
  address: string;
  /** Every address the page moves through, including ones that `shouldLoad` refuses. */
  onAddress?: (address: string) => void;
  /** Answers false for an address that must never be loaded. */
  shouldLoad?: (address: string) => boolean;
  /**
   * A form of the page was sent and the page that followed cannot be read (a browser frame only):
   * it moved on where the app cannot follow, so nothing more will be reported.
   */
  onUnreadable?: () => void;
  /** A web view that keeps no cookies or storage beyond its own life. */
  incognito?: boolean;
  /** What the page is, for a screen reader: a browser frame's title. */
  title: string;
  testID?: string;
};

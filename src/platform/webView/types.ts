import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view shows: a web address, or HTML text the app already holds. */
export type WebViewSource = { uri: string } | { html: string };

export interface WebViewProps {
  /**
   * `{ uri }`: an http(s) page, loaded as it is; any other address shows nothing.
   * `{ html }`: HTML text (a contract, a notice). Its scripts never run, it reads no files, and
   * its links open outside the app (http and https only; other links do nothing).
   */
  source: WebViewSource;
  /** Read to screen readers for the embedded page. */
  title: string;
  /**
   * Lets a web address run its scripts (a speed test needs them). Ignored for HTML text, which
   * never runs scripts. [false]
   */
  allowScripts?: boolean;
  /** The content finished loading. */
  onLoad?: () => void;
  /** The content could not be loaded. */
  onError?: () => void;
  /** Size of the view; give it a height or `flex: 1`. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** The first page. */
  url: string;
  /** What a screen reader calls the view: the page it holds. */
  titulo: string;
  /**
   * Asked before the page goes to another address (a link, a redirect, a form); false keeps it where it
   * is. Without it every navigation is allowed.
   */
  onShouldNavigate?: (url: string) => boolean;
  onLoadStart?: (url: string) => void;
  onLoadEnd?: (url: string) => void;
  /** The page could not be loaded. */
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * An embedded browser with JavaScript on, the system's font size ignored (text zoom 100), no
 * geolocation, no file access and no new windows.
 */
export type WebView = ComponentType<WebViewProps>;

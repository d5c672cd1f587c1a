import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view shows: a page of HTML text, or the page at an address. */
export type WebViewSource = { html: string } | { uri: string };

/** The page a web view shows, as far as the platform can tell. */
export interface WebViewPage {
  /**
   * The page's address; for an HTML source, the platform's stand-in ("about:blank" or the like);
   * '' where a browser frame's page did not tell it on its own origin.
   */
  url: string;
  /** The document's title; empty where the platform cannot read it. */
  title: string;
  /** The view has a page to go back to. */
  canGoBack: boolean;
}

/** A text the page posted with `window.ReactNativeWebView.postMessage`. */
export interface WebViewMessage {
  data: string;
  /**
   * Who posted it, as the platform vouches for it: the sender's origin (on Android the top page's
   * address where the system web view cannot name the sender). The view passes on only messages
   * from the origin of the page it has loaded; callers that trust messages check this, not the data.
   */
  url: string;
}

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Names the view for a screen reader. */
  accessibilityLabel?: string;
  /**
   * A stop of its own for the keyboard, for a page of text that holds nothing focusable: without
   * it a browser's Tab goes past the frame. On the web the page's root takes the focus; the page
   * draws its own ring (`:root:focus-visible`), as the app's cannot reach into the frame.
   */
  focusable?: boolean;
  /** Scrolls inside itself (default true); false also stops bouncing at the ends. */
  scrollEnabled?: boolean;
  /** Bounces and over-scrolls at its ends while scrolling (default true). */
  bounces?: boolean;
  /** Draws without hardware acceleration (Android), which a short embedded page needs. */
  softwareRendering?: boolean;
  /**
   * Runs in every page before its own content; in a browser frame only in an HTML source (a page
   * of another origin cannot be reached).
   */
  injectedJavaScriptBeforeContentLoaded?: string;
  /**
   * Asked before each top-level navigation the platform reports, never for the source itself;
   * false keeps the view where it is (the caller may open the address elsewhere). A browser frame
   * reports no navigation, so there it is never asked.
   */
  shouldStartLoad?: (url: string) => boolean;
  onMessage?: (message: WebViewMessage) => void;
  onLoadStart?: (page: WebViewPage) => void;
  onLoadEnd?: (page: WebViewPage) => void;
  onNavigationStateChange?: (page: WebViewPage) => void;
}

export interface WebViewHandle {
  /** One page back inside the view. */
  goBack(): void;
}

export type WebViewComponent = ComponentType<WebViewProps & { ref?: Ref<WebViewHandle> }>;

/**
 * A page of another origin shown in a browser frame cannot be scripted from the app, so it talks
 * by posting `{ [FRAME_BRIDGE_KEY]: kind, ... }` to its parent: kind "message" with `data` (what
 * `postMessage` carries on Android), and kind "page" with its `url` and `title` once loaded.
 */
export const FRAME_BRIDGE_KEY = 'webViewBridge';

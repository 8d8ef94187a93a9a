// Stand-in for '@/platform/WebView': draws an empty box named by the page's title and records
// what it was asked to show; the test ends the load or follows a link of the page.
//   jest.mock('@/platform/WebView', () => require('@/test/fakes/WebView'));
//   import { lastWebView, finishLoad, followLink, resetWebView } from '@/test/fakes/WebView';
import { createElement } from 'react';
import { View } from 'react-native';

import type * as Real from '@/platform/WebView.types';
import type * as Rules from '@/platform/webAddress';

export type { WebViewProps } from '@/platform/WebView.types';
export type { LoadDecision } from '@/platform/webAddress';

// The real address rules, also when a test stands in for the module.
const { loadDecision, originsFor } = jest.requireActual<typeof Rules>('@/platform/webAddress');

let current: Real.WebViewProps | null = null;
const loads: string[] = [];

export function WebView(props: Real.WebViewProps) {
  if (current?.url !== props.url) loads.push(props.url);
  current = props;
  return createElement(View, { testID: 'web-view', accessibilityLabel: props.title });
}

/** The props of the web view drawn last, or null. */
export function lastWebView(): Real.WebViewProps | null {
  return current;
}

/** Every address the web view was given, in order. */
export function loadedUrls(): string[] {
  return [...loads];
}

/** The page has loaded. */
export function finishLoad(): void {
  current?.onLoadEnd?.();
}

/** The page follows a link: it loads here when the view keeps to its origin, else is handed on. */
export function followLink(url: string): Rules.LoadDecision {
  if (!current) throw new Error('no web view is drawn');
  const decision = loadDecision(url, true, originsFor(current.url, current.allowedOrigins));
  if (decision === 'load') loads.push(url);
  if (decision === 'leave') current.onLeaveOrigin?.(url);
  return decision;
}

export function resetWebView(): void {
  current = null;
  loads.length = 0;
}

const _sameCalls: Real.WebViewApi = { WebView };

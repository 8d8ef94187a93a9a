// A full web page inside a screen, in the browser build: a sandboxed <iframe>.
//
// Only an http or https address of an allowed origin (the address's own origin when none are
// given) is ever set as the frame's address; anything else draws an empty box. What the page
// then does inside its frame the app cannot watch (the browser keeps another origin's frame out
// of its reach), so the sandbox keeps the page in its box: scripts and forms, but no pop-ups, no
// navigation of the app's window, no downloads, no device features.
//
// Same-origin: a page of the service's website keeps its own origin (allow-same-origin), because
// it signs the member in from its address and keeps that session in its cookies and storage for
// the links followed inside it. That is safe only while its origin is not the app's own: a page
// of the app's origin with both scripts and same-origin could lift its own sandbox and reach into
// the app, so such a page runs with an opaque origin instead.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebAddress } from '@/platform/browser';
import { originOf } from '@/platform/webAddress';
import type { WebViewApi, WebViewProps } from '@/platform/WebView.types';

export type { WebViewProps } from '@/platform/WebView.types';

const SANDBOX = ['allow-scripts', 'allow-forms'];

function appOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

/** The sandbox of a frame that shows `url`, for an app served from `app`. */
export function frameSandbox(url: string, app: string | null = appOrigin()): string {
  const origin = originOf(url);
  const ownOrigin = origin !== null && origin !== 'null' && origin !== app;
  return (ownOrigin ? [...SANDBOX, 'allow-same-origin'] : SANDBOX).join(' ');
}

/** True when the frame may be given `url` as its address. */
export function frameMayLoad(url: string, allowedOrigins?: readonly string[]): boolean {
  if (!isWebAddress(url)) return false;
  const origin = originOf(url);
  return allowedOrigins === undefined || (origin !== null && allowedOrigins.includes(origin));
}

export function WebView({ url, allowedOrigins, onLoadEnd, title, style }: WebViewProps) {
  if (!frameMayLoad(url, allowedOrigins)) return <View style={[styles.view, style]} />;
  return (
    <View style={[styles.view, style]}>
      {React.createElement('iframe', {
        src: url,
        title: title ?? '',
        sandbox: frameSandbox(url),
        referrerPolicy: 'no-referrer',
        // No camera, microphone, location, payment or full screen for the page.
        allow: '',
        onLoad: () => onLoadEnd?.(),
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
});

const _calls: WebViewApi = { WebView };

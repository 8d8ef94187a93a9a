// An embedded web page in the browser build: a sandboxed <iframe>. Only http and https addresses
// are loaded; for anything else the frame draws nothing.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebAddress } from '@/platform/browser';
import type { WebFrameApi, WebFrameProps } from '@/platform/WebFrame.types';

export type { WebFrameProps } from '@/platform/WebFrame.types';

// Embedded players need their scripts and their own origin; they may go full screen. They get
// no top-level navigation, no pop-ups, no forms and no access to the app's origin.
const SANDBOX = ['allow-scripts', 'allow-same-origin', 'allow-presentation'];

function sameOriginAsApp(url: string): boolean {
  try {
    return typeof window !== 'undefined' && new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The sandbox of a frame that loads `url`. */
export function frameSandbox(url: string): string {
  // A page of the app's own origin with both scripts and same-origin could lift the sandbox.
  const tokens = sameOriginAsApp(url)
    ? SANDBOX.filter((token) => token !== 'allow-same-origin')
    : SANDBOX;
  return tokens.join(' ');
}

export function WebFrame({ url, height, title, style }: WebFrameProps) {
  if (!isWebAddress(url)) return null;
  return (
    <View style={[styles.frame, { height }, style]}>
      {React.createElement('iframe', {
        src: url,
        title: title ?? '',
        sandbox: frameSandbox(url),
        referrerPolicy: 'no-referrer',
        allow: 'fullscreen; encrypted-media; picture-in-picture',
        loading: 'lazy',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', backgroundColor: '#000000' },
});

const _calls: WebFrameApi = { WebFrame };

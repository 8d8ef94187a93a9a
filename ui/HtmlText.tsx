// Shows HTML written by other members (a conversation's last message, section texts) as native
// views. The markup is never handed to a browser engine, and before it is drawn it is cleaned:
// scripts, styles, frames, embedded objects and form controls go with their content; every
// attribute but a link's address and a picture's address, size and text is dropped (so no event
// handlers and no inline styles); links and pictures stay only when their address is http(s).
// Where asked for (`appLinks`), links of the service's own kinds inside the app ("hashtag:" and
// "mention:", as in post texts) stay too, and are handed to `onLink`; they never reach a browser.
//
// The renderer (react-native-render-html with its parser) is a bundle of its own in the browser
// build, fetched when the first HTML text is drawn, so the start of the app never waits for it;
// a text drawn before it arrives shows once it is there. Tests and development builds load it
// as this module runs, so that a drawn text is there at once.
import React, { Suspense, lazy, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import type {
  DomVisitorCallbacks,
  Element,
  MixedStyleDeclaration,
  Node,
  RenderersProps,
} from 'react-native-render-html';

import { isWebAddress, openInBrowser } from '@/platform/browser';

/** Elements dropped whole, with everything inside them. */
export const DROPPED_TAGS: readonly string[] = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'source',
  'track',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'head',
  'title',
];

/** The attributes each element keeps; every other attribute is removed. */
const KEPT_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'width', 'height'],
};

/** An absolute http or https address, after trimming. */
function webAddress(value: string | undefined): string | null {
  if (value === undefined) return null;
  const address = value.trim();
  return /^https?:\/\//i.test(address) && isWebAddress(address) ? address : null;
}

/** A link of the service's own kinds that opens a screen of the app: a hashtag or a member. */
function appAddress(value: string | undefined): string | null {
  if (value === undefined) return null;
  const address = value.trim();
  return /^(hashtag|mention):[^\s:/?#]+/i.test(address) ? address : null;
}

/**
 * Keeps only the allowed attributes, and a link's address only when it is http(s) (or, with
 * `appLinks`, a hashtag or mention link).
 */
export function cleanElement(element: Element, appLinks = false): void {
  const kept = KEPT_ATTRIBUTES[element.name] ?? [];
  const cleaned: Record<string, string> = {};
  for (const name of kept) {
    const value = element.attribs[name];
    if (value === undefined) continue;
    if (name === 'href' || name === 'src') {
      const address = webAddress(value) ?? (appLinks && name === 'href' ? appAddress(value) : null);
      if (address !== null) cleaned[name] = address;
    } else {
      cleaned[name] = value;
    }
  }
  element.attribs = cleaned;
}

/** An element node of the parser's tree, as the renderer itself tells them ("tag" nodes). */
function isElement(node: Node): node is Element {
  return node.type === 'tag';
}

/** True for a node that must not be drawn: a dropped tag, or a picture without a web address. */
export function isDroppedNode(node: Node): boolean {
  if (!isElement(node)) return false;
  if (DROPPED_TAGS.includes(node.name)) return true;
  return node.name === 'img' && webAddress(node.attribs.src) === null;
}

const webOnly: DomVisitorCallbacks = { onElement: (element) => cleanElement(element) };
const withAppLinks: DomVisitorCallbacks = { onElement: (element) => cleanElement(element, true) };
/** Links lose their address, and so are drawn as the text they hold. */
const noLinks: DomVisitorCallbacks = {
  onElement: (element) => {
    cleanElement(element);
    if (element.name === 'a') element.attribs = {};
  },
};
const ignoreDomNode = (node: Node): boolean => isDroppedNode(node);

export interface HtmlTextProps {
  html: string;
  /** Text style of the whole text (a plain object: colour, size, weight). */
  textStyle?: MixedStyleDeclaration;
  /** Called with a pressed link's address; without it the address opens in the browser. */
  onLink?: (address: string) => void;
  /** Width available to pictures; the window's width when left out. */
  contentWidth?: number;
  /** Keep hashtag and mention links (handed to `onLink`, which is then needed to open them). */
  appLinks?: boolean;
  /** Draw links as plain text: for a text inside a control of its own (a list row). */
  noLinks?: boolean;
}

type Renderer = typeof import('react-native-render-html').default;

let renderer: Renderer | null = null;
let rendererLoad: Promise<{ default: Renderer }> | null = null;

function loadRenderer(): Promise<{ default: Renderer }> {
  rendererLoad ??= import('react-native-render-html').then((module) => {
    renderer = module.default;
    return { default: module.default };
  });
  return rendererLoad;
}

if (process.env.NODE_ENV !== 'production') void loadRenderer();
const LazyRenderer = lazy(loadRenderer);

export function HtmlText({
  html,
  textStyle,
  onLink,
  contentWidth,
  appLinks,
  noLinks: linksAsText,
}: HtmlTextProps) {
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event, href) => {
          const own = appLinks ? appAddress(href) : null;
          if (own !== null) {
            onLink?.(own);
            return;
          }
          const address = webAddress(href);
          if (address === null) return;
          if (onLink) onLink(address);
          else void openInBrowser(address);
        },
      },
    }),
    [onLink, appLinks],
  );
  const props = {
    source,
    contentWidth: contentWidth ?? window.width,
    baseStyle: textStyle,
    ignoreDomNode,
    domVisitors: linksAsText ? noLinks : appLinks ? withAppLinks : webOnly,
    enableCSSInlineProcessing: false,
    renderersProps,
  };
  // Once the renderer is there every text draws at once; before, it draws when it arrives.
  const Loaded = renderer;
  if (Loaded) return <Loaded {...props} />;
  return (
    <Suspense fallback={null}>
      <LazyRenderer {...props} />
    </Suspense>
  );
}

// Draws the HTML of a post's or a comment's text as native text: links are pressable spans that
// hand their address to `onLink`, pictures keep the size their tag gives, and (where asked for)
// the iframes of an embedded player become web frames.
import React, { useMemo } from 'react';
import { Image, Text, type StyleProp, type TextStyle } from 'react-native';

import { parsePostHtml, type HtmlInline, type TextStyleFlags } from '@/modules/feed/post/postHtml';
import { WebFrame } from '@/platform/WebFrame';
import { pictureSource } from '@/ui/Images';
import { theme } from '@/ui/theme';

export interface PostTextProps {
  html: string;
  /** Called with a link's address when the member presses it. */
  onLink: (address: string) => void;
  /** Style of the text blocks. */
  style?: StyleProp<TextStyle>;
  /** Added to the last block's style: the space under the text, with no view around it. */
  lastStyle?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  /** Turn iframes into web frames of this height (full width); without it they are dropped. */
  frameHeight?: number;
  /** What the web frames show, for screen readers. */
  frameTitle?: string;
}

/** Size of a picture whose tag names none. */
const DEFAULT_PICTURE_SIZE = 20;

function flagStyle(flags: TextStyleFlags): TextStyle | undefined {
  if (!flags.bold && !flags.italic && !flags.underline && !flags.strike) return undefined;
  const lines = [flags.underline ? 'underline' : '', flags.strike ? 'line-through' : '']
    .filter(Boolean)
    .join(' ');
  return {
    fontWeight: flags.bold ? 'bold' : undefined,
    fontStyle: flags.italic ? 'italic' : undefined,
    textDecorationLine: lines === '' ? undefined : (lines as TextStyle['textDecorationLine']),
  };
}

function renderInline(
  inline: HtmlInline,
  key: number,
  onLink: (address: string) => void,
  linkStyle: StyleProp<TextStyle>,
): React.ReactNode {
  if (inline.kind === 'image') {
    const picture = (
      <Image
        key={inline.href === undefined ? key : undefined}
        source={pictureSource(inline.src)}
        style={{
          width: inline.width ?? DEFAULT_PICTURE_SIZE,
          height: inline.height ?? DEFAULT_PICTURE_SIZE,
        }}
      />
    );
    if (inline.href === undefined) return picture;
    const href = inline.href;
    return (
      <Text key={key} accessibilityRole="link" onPress={() => onLink(href)}>
        {picture}
      </Text>
    );
  }
  const style = flagStyle(inline.style);
  if (inline.href !== undefined) {
    const href = inline.href;
    return (
      <Text
        key={key}
        accessibilityRole="link"
        style={[styles.link, linkStyle, style]}
        onPress={() => onLink(href)}
      >
        {inline.text}
      </Text>
    );
  }
  return style ? (
    <Text key={key} style={style}>
      {inline.text}
    </Text>
  ) : (
    inline.text
  );
}

function PostTextView({
  html,
  onLink,
  style,
  lastStyle,
  linkStyle,
  frameHeight,
  frameTitle,
}: PostTextProps) {
  const blocks = useMemo(
    () => parsePostHtml(html, { frames: frameHeight !== undefined }),
    [html, frameHeight],
  );
  return (
    <>
      {blocks.map((block, index) =>
        block.kind === 'frame' ? (
          <WebFrame key={index} url={block.src} height={frameHeight ?? 0} title={frameTitle} />
        ) : (
          <Text key={index} style={index === blocks.length - 1 ? [style, lastStyle] : style}>
            {block.inlines.map((inline, i) => renderInline(inline, i, onLink, linkStyle))}
          </Text>
        ),
      )}
    </>
  );
}

export const PostText = React.memo(PostTextView);

const styles = {
  link: { color: theme.brandPrimary } satisfies TextStyle,
};

import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Color } from '@orvan/utils';
import { RichTextWidget, type HtmlTagStyles } from '@orvan/widget';

function snippetStyles(color: string): HtmlTagStyles {
  const style = {
    maxLines: 1,
    textOverflow: 'ellipsis' as const,
    margin: 0 as const,
    padding: 0 as const,
    fontSize: 12,
    color,
  };
  return { html: style, div: style, b: style, font: style, body: style };
}

const GREY = snippetStyles('#999999');
const DARK = snippetStyles('#333333');
const GREY_COLOR = new Color(0xff999999);
const blank = StyleSheet.create({
  grey: { fontSize: 12, color: '#999999' },
  dark: { fontSize: 12, color: '#333333' },
});
const DARK_COLOR = new Color(0xff333333);

/** A server HTML snippet on one line, cut with an ellipsis; an absent snippet is one space. */
export function MessageSnippet({
  html,
  dark = false,
  style,
  testID,
}: {
  html: string | null;
  dark?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}): ReactNode {
  // The markup reader drops a lone space, so an absent snippet is drawn as plain text.
  if (html === null || html.trim() === '') {
    return (
      <Text style={[dark ? blank.dark : blank.grey, style]} numberOfLines={1} testID={testID}>
        {' '}
      </Text>
    );
  }
  return (
    <RichTextWidget
      data={html}
      fontSize={12}
      color={dark ? DARK_COLOR : GREY_COLOR}
      maxLines={1}
      textOverflow="ellipsis"
      tagStyles={dark ? DARK : GREY}
      style={style}
      testID={testID}
    />
  );
}

/*
 * Draws a user picture clipped to a rounded box whose radius is half the width, so a square box
 * gives a circle. The placeholder is built from the same props on each render and handed to the
 * network image, which decides when to show it. It holds one character of the name, or a space
 * when the name is empty.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color } from '@orvan/utils';
import { CacheNetworkImage } from './cache_image_view';

const BOX = new Color(0xffeafbf7);
/**
 * The alpha byte comes first: ff is opaque, and 00cc99 is rgb(0, 204, 153).
 */
const LETTER = new Color(0xff00cc99);

export interface UserAvatarViewProps {
  width: number;
  height: number;
  userName: string;
  url: string;
  fontSize?: number;
}

function _buildPlaceholderTextWidget({ width, height, userName }: UserAvatarViewProps): ReactNode {
  return (
    <View style={{ width, height, backgroundColor: BOX.css, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={[styles.buildPlaceholderTextWidgetText, { color: LETTER.css }]}>
        {userName.length > 0 ? userName.charAt(0) : ' '}
      </Text>
    </View>
  );
}

/** A round user picture; the first character of the name on pale green while it loads or fails. */
export function UserAvatarView(props: UserAvatarViewProps): ReactNode {
  const { width, height, url } = props;
  return (
    <View
      style={{
        width,
        height,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: width / 2,
        overflow: 'hidden',
      }}
    >
      <CacheNetworkImage
        url={url}
        fit="cover"
        width={width}
        height={width}
        placeholder={_buildPlaceholderTextWidget(props)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  buildPlaceholderTextWidgetText: { fontSize: 11 },
});

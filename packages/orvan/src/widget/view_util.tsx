import type { ReactNode } from 'react';
import { StatusBar, View, type ViewStyle } from 'react-native';
import { HostPlatform } from '@qiv/platform';

export enum StatusStyle {
  DARK_CONTENT = 'DARK_CONTENT',
  LIGHT_CONTENT = 'LIGHT_CONTENT',
}

export type Brightness = 'dark' | 'light';

/**
 * The brightness the system overlay style takes: iOS describes the bar's background, so its
 * value is the opposite of Android's, which describes the icons.
 */
export function statusBarBrightness(statusStyle: StatusStyle): Brightness {
  const light = statusStyle === StatusStyle.LIGHT_CONTENT;
  if (HostPlatform.isIOS) return light ? 'dark' : 'light';
  return light ? 'light' : 'dark';
}

/** Sets the status bar's icons for a page with a light top (dark icons) or a dark top (light icons). */
export function changeStatusBar({
  statusStyle = StatusStyle.DARK_CONTENT,
}: { statusStyle?: StatusStyle } = {}): void {
  const brightness = statusBarBrightness(statusStyle);
  const iconsLight = HostPlatform.isIOS ? brightness === 'dark' : brightness === 'light';
  StatusBar.setBarStyle(iconsLight ? 'light-content' : 'dark-content', false);
}

/** A hairline separator across the available width. */
export function borderLine(
  margin?: Pick<
    ViewStyle,
    | 'margin'
    | 'marginTop'
    | 'marginBottom'
    | 'marginLeft'
    | 'marginRight'
    | 'marginHorizontal'
    | 'marginVertical'
  >,
): ReactNode {
  return <View style={[{ height: 0.5, alignSelf: 'stretch', backgroundColor: '#E2E2E2' }, margin]} />;
}

/*
 * Draws the home page's login bar and starts the login when its button is pressed. The two
 * gradient colours arrive as text: css converts each through parseColor and takes a fixed colour
 * where that throws, so an unreadable colour does not stop the bar from drawing.
 */
import { Log } from '@qiv/platform';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { UserInfoManager } from '@orvan/plugins';
import { StatUtils } from '@orvan/utils';
import { GradientFill } from '@orvan/shared/home';

/** "#" dropped, six digits get an opaque alpha; the value as a 32-bit ARGB number. */
export function parseColor(text: string): number {
  let hex = text.replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  const value = Number.parseInt(hex, 16);
  // The pattern is needed because parseInt stops at the first bad character: "12zz" would
  // otherwise pass as 0x12. Empty text fails it too.
  if (!/^[0-9a-fA-F]+$/.test(hex) || Number.isNaN(value)) throw new RangeError(`not a colour: ${text}`);
  return value >>> 0;
}

function css(text: string, fallback: string): string {
  try {
    const v = parseColor(text);
    // Splits the ARGB number into bytes: "#00ac8b" is parsed as FF00AC8B and gives rgba(0, 172,
    // 139, 1.000).
    return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${(((v >>> 24) & 0xff) / 255).toFixed(3)})`;
  } catch {
    return fallback;
  }
}

export function onLoginTap(): void {
  StatUtils.trackEvent('new_user', 'click_login');
  // The login is not awaited; a rejection is caught and logged, so it does not surface as an
  // unhandled one.
  void UserInfoManager.goLogin({ loginWay: '首页引导登录' }).catch((e: unknown) =>
    Log.d('custom_login_widget', `goLogin: ${String(e)}`),
  );
}

/** The dark login bar over the bottom of the home page. */
export function CustomLoginWidget({
  title,
  buttonText,
  startColor,
  endColor,
}: {
  title: string;
  buttonText: string;
  startColor: string;
  endColor: string;
}): ReactNode {
  return (
    <View
      testID="login-guide"
      style={{
        height: 44,
        backgroundColor: 'rgba(2, 2, 2, 0.8)',
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View style={{ flex: 1, paddingLeft: 12 }}>
        <Text style={{ color: '#ffffff', fontSize: 14 }}>{title}</Text>
      </View>
      <Pressable onPress={onLoginTap} testID="login-guide-button">
        <View
          style={{ width: 84, height: 32, marginRight: 12, alignItems: 'center', justifyContent: 'center' }}
        >
          <GradientFill
            from={css(startColor, '#00ac8b')}
            to={css(endColor, '#00ac8b')}
            direction="horizontal"
            radius={16}
          />
          <Text style={{ color: '#ffffff', fontSize: 14 }}>{buttonText}</Text>
        </View>
      </Pressable>
    </View>
  );
}

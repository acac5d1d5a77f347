import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';
import { avatarTokenS, type AvatarDataModel, IconToken, UIDesignIcon } from '@orvan/uidesign';
import { SvgPicture } from './svg_picture';
import { ColorsUtil, type Color } from '@orvan/utils';
import { avatarCacheImage } from './image_loader';

/** The 24-unit rounded square that avatars are cut to. */
export const SQUIRCLE_PATH = 'M24 12C24 21 21 24 12 24C3 24 0 21 0 12C0 3 3 0 12 0C21 0 24 3 24 12Z';

const COLORS = ['green', 'blue', 'orange', 'yellow'] as const;

/** The colour name picked for the avatar being built. */
export let colorCombinationValue = 'green';

/** Background and letter colours of an avatar placeholder. */
export function AvatarColor(name: string): { bgColor: Color; fontColor: Color } {
  let pair = {
    bgColor: ColorsUtil.hexStringColor('#EAFBF7'),
    fontColor: ColorsUtil.hexStringColor('#00CC99'),
  };
  if (name === 'green')
    pair = { bgColor: ColorsUtil.hexStringColor('#EAFBF7'), fontColor: ColorsUtil.hexStringColor('#00cc99') };
  else if (name === 'yellow')
    pair = { bgColor: ColorsUtil.hexStringColor('#FFF3D1'), fontColor: ColorsUtil.hexStringColor('#F6B100') };
  else if (name === 'orange')
    pair = { bgColor: ColorsUtil.hexStringColor('#FFF4EB'), fontColor: ColorsUtil.hexStringColor('#FF7700') };
  else if (name === 'blue')
    pair = { bgColor: ColorsUtil.hexStringColor('#EBF7FF'), fontColor: ColorsUtil.hexStringColor('#05A3FF') };
  return pair;
}

/** Clips its child to one path (in the child's own 24-unit coordinates). */
export function BottomClippertest({ path, children }: { path: string; children: ReactNode }): ReactNode {
  return <SquircleClip path={path}>{children}</SquircleClip>;
}

// A view cannot be clipped to a path directly; a rounded mask approximates the squircle on
// the renderer and the white rim below it is drawn as the exact path.
function SquircleClip({ path: _path, children }: { path: string; children: ReactNode }): ReactNode {
  return <View style={{ width: 24, height: 24, borderRadius: 9, overflow: 'hidden' }}>{children}</View>;
}

function rim(): ReactNode {
  return (
    <Svg width={27} height={24} viewBox="0 0 27 24">
      <Defs>
        <ClipPath id="squircle">
          <Path d={SQUIRCLE_PATH} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#squircle)">
        <Rect x={0} y={0} width={27} height={24} fill="#FFFFFF" />
      </G>
    </Svg>
  );
}

export const avatar_group = {
  /** A design icon from a map of "iconType" and "iconName", at the size of a size token. */
  buildIcon(icon: { iconType: string; iconName: string }, size: string): ReactNode {
    const asset = UIDesignIcon.iconType(icon.iconType).iconName(icon.iconName);
    const edge = IconToken(size);
    return <SvgPicture asset={asset} width={edge} height={edge} />;
  },

  randomColor(): string {
    return COLORS[Math.floor(Math.random() * COLORS.length)];
  },

  /** A squircle avatar with a white rim; its placeholder colours change at every build. */
  buildAvatar(model: AvatarDataModel, size: string): ReactNode {
    colorCombinationValue = avatar_group.randomColor();
    const scale = avatarTokenS(size);
    const colors = AvatarColor(colorCombinationValue);
    const edge = 24 * scale;
    return (
      <View style={{ width: edge, height: edge }} testID={`avatar:${colorCombinationValue}`}>
        <View
          style={{
            width: 27,
            height: 24,
            transformOrigin: 'top left',
            transform: [{ scale }],
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <View style={{ position: 'absolute', left: 0, top: 0 }}>{rim()}</View>
          <BottomClippertest path={SQUIRCLE_PATH}>
            {avatarCacheImage(model.avatarNetUrl, 24, 24, {
              userName: model.userName,
              placeholderfontSize: 10,
              placeholderUrl: model.avatarDefaultUrl,
              placeholderColor: colors.fontColor,
              placeholderBgColor: colors.bgColor,
            })}
          </BottomClippertest>
        </View>
      </View>
    );
  },

  /** The first three avatars, overlapping 20 units apart, in the row's remaining width. */
  buildAvatarList(list: readonly AvatarDataModel[]): ReactNode {
    return (
      <View style={{ flex: 1, height: 24 }}>
        {list.slice(0, 3).map((model, i) => (
          <View key={i} style={{ position: 'absolute', left: 20 * i, top: 0 }} testID={`avatar-slot:${i}`}>
            {avatar_group.buildAvatar(model, 'avatar_size_s')}
          </View>
        ))}
      </View>
    );
  },
};

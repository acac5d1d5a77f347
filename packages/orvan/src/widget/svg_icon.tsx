import type { ReactNode } from 'react';
import { IconToken, UIDesignIcon } from '@orvan/uidesign';
import { SvgPicture } from './svg_picture';
import { ColorsUtil } from '@orvan/utils';

/** An icon as "type-name", a size token and a hex colour. */
export class svgIconModal {
  constructor(
    public icon = 'line-close',
    public size = 'xs',
    public color = '#000000',
  ) {}
}

function splitAtFirstDash(text: string): [string, string] {
  const at = text.indexOf('-');
  return at < 0 ? [text, ''] : [text.substring(0, at), text.substring(at + 1)];
}

export const svgIcon = {
  /** The parts of the close icon's text, "line" and "close". */
  getSvgIconName(): [string, string] {
    return splitAtFirstDash('line-close');
  },

  /** The close icon, 16 units, tinted with the modal's colour. */
  svgIcon(modal: svgIconModal): ReactNode {
    const [type, name] = svgIcon.getSvgIconName();
    const edge = IconToken('xs');
    return (
      <SvgPicture
        asset={UIDesignIcon.iconType(type).iconName(name)}
        width={edge}
        height={edge}
        color={ColorsUtil.hexStringColor(modal.color)}
      />
    );
  },
};

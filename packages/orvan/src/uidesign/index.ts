export { SVG_ICON_ASSETS } from './svg_icon_assets';
export { AVATAR_SIZE_TOKENS, AvatarDataModel, avatarTokenS } from './ui_design_avatar';
export { COLOR_PALETTE, UIDesignColor } from './ui_design_color';
export { ICON_TABLE, IconToken, UIDesignIcon } from './ui_design_icon';

/**
 * The avatar placeholder as a style of the picture's own box. On a device there is none: the
 * placeholder is a view of its own under the picture.
 */
export const avatarGround: object | null = null;

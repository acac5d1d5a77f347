/**
 * The avatar drawn as its box's own background over the placeholder. On a device there is none:
 * the placeholder is a view of its own under the picture.
 */
export const avatarGround: ((src: string, size: number) => object) | null = null;

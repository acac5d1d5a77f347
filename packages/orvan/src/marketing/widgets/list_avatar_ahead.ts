/**
 * Loads avatar pictures ahead of the rows that show them. On a device the host's image loader
 * fetches a picture when its view asks for it: nothing is loaded ahead.
 */
export const loadAvatarsAhead: ((sources: readonly string[]) => void) | null = null;

/** A row drew this picture itself. */
export const avatarDrawn: ((src: string) => void) | null = null;

/** A text that is there and not "". */
export const nonEmpty = (s: string | null | undefined): s is string => s != null && s !== '';

/** A URL cut around the file name of its path; the query and fragment are kept as they are. */
export interface ImageUrlParts {
  /** Scheme, authority and the folders of the path, up to and including the last "/". */
  readonly head: string;
  /** The path alone, without scheme, authority, query or fragment. */
  readonly path: string;
  readonly fileName: string;
  /** "?" query and "#" fragment, or "". */
  readonly tail: string;
}

const AUTHORITY = /^(?:[a-zA-Z][a-zA-Z0-9+.-]*:)?\/\/[^/]*/;

export function splitImageUrl(url: string): ImageUrlParts {
  const cut = url.search(/[?#]/);
  const beforeTail = cut < 0 ? url : url.substring(0, cut);
  const tail = cut < 0 ? '' : url.substring(cut);
  const authorityEnd = AUTHORITY.exec(beforeTail)?.[0].length ?? 0;
  const path = beforeTail.substring(authorityEnd);
  const slash = path.lastIndexOf('/');
  return {
    head: beforeTail.substring(0, authorityEnd + slash + 1),
    path,
    fileName: path.substring(slash + 1),
    tail,
  };
}

/** File names that the image service's resize suffix already marks (…-W-H[C].ext.webp). */
const RESIZED = /-\d+-\d*C?\.[^.]+\.webp$/;

export function isResizedFileName(fileName: string): boolean {
  return RESIZED.test(fileName);
}

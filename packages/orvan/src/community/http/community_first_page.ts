import { API, HttpType, type JsonMap } from '@qiv/pravik';

/** Moments a page of the list asks for. */
export const MOMENT_PAGE_SIZE = 20;
export const MOMENTS_URL = '/biz-net/v1/business_growth_moments';

/** The moment list's request for `pageSize` moments from `start`, under a hot-word filter (empty texts for none). */
export function momentListParams(pageSize: number, start: number, filter: unknown): JsonMap {
  return { page_size: pageSize, start, filter: filter as JsonMap };
}

/** A first page sent as the list page was pushed: its answer, and the reply once it is there. */
export interface EarlyFirstPage {
  readonly answer: Promise<JsonMap>;
  /** The reply, set as soon as it came (before the page is built, when it came that soon). */
  reply: JsonMap | null;
}

const sent = new WeakMap<object, EarlyFirstPage>();

/**
 * Sends the unfiltered first page the list page opened with `args` asks for as it is built, while
 * the page's code still loads: an answer there before the first build is drawn in it, in place of
 * an empty list drawn first and the moments a frame or more later. Needs only the shell's code.
 */
export function sendFirstPageEarly(args: object | null): void {
  if (args === null) return;
  const early: EarlyFirstPage = {
    answer: API.fetch(
      HttpType.POST,
      momentListParams(MOMENT_PAGE_SIZE, 0, { key: '', value: '', type: '' }),
      MOMENTS_URL,
    ),
    reply: null,
  };
  early.answer.then(
    (reply) => void (early.reply = reply),
    // A failure reaches the page that takes the answer up.
    () => undefined,
  );
  sent.set(args, early);
}

/** The first page sent early for the page opened with `args`, taken once. */
export function takeFirstPage(args: object | null): EarlyFirstPage | null {
  if (args === null) return null;
  const early = sent.get(args) ?? null;
  sent.delete(args);
  return early;
}

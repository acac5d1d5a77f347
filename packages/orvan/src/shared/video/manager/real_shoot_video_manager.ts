/*
 * Pages through user-card video lists in two ways: one class requests pages over HTTP and caches
 * them per list UUID, the other passes each call to the host over a method channel. In the HTTP
 * class getVideo turns its text ids into numbers and goes through post or postWithTemplate into
 * one private fetch. That method answers from the cache, refuses a start that would leave a gap,
 * or requests ten items and joins them to the stored list. A null from it becomes an error in
 * getVideo, while the host class hands a null answer on to its caller.
 */
import { MethodChannel } from '@qiv/platform';
import { _VideoHttpClient } from '../http/video_http_client';
import type { RealShootVideoModel } from '../model/real_shoot_video_model';

/**
 * The whole text has to be an integer, so "12abc" gives 0 where parseInt alone would give 12.
 * Null, blank text and values beyond the safe integer range give 0 too.
 */
function intOf(text: string | null | undefined): number {
  if (text == null || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * The pages of user-card video lists by list UUID, kept for the run, so a feed opened from the
 * card continues the card's paging. Pages come from 0 in steps of 10, without gaps.
 */
export class RealShootVideoManager {
  private static _instance: RealShootVideoManager | null = null;
  static get instance(): RealShootVideoManager {
    return (RealShootVideoManager._instance ??= new RealShootVideoManager());
  }

  readonly client = new _VideoHttpClient();
  readonly listCache = new Map<string, RealShootVideoModel>();
  readonly nextStart = new Map<string, number>();
  readonly inFlight = new Map<string, number>();

  async getVideo(
    start: number,
    customerId: string,
    productId: string,
    uuid: string,
    source: string | null = null,
    templateId: string | null = null,
    { video_id }: { video_id?: string | null } = {},
  ): Promise<Record<string, unknown>> {
    // A missing or unreadable template id becomes 0, and anything below 1 takes the request
    // without a template.
    const template = intOf(templateId ?? '0');
    const videoId = intOf(video_id ?? '0');
    const customer = intOf(customerId);
    const product = intOf(productId);
    const record =
      template < 1
        ? await this.post(start, customer, product, uuid, source, videoId)
        : await this.postWithTemplate(start, customer, product, uuid, source, template, videoId);
    // Null stands for several cases: the same page is already being requested, the start leaves a
    // gap, the reply has a status other than 0, or it has no result.
    if (!record) throw new Error(`no page at ${start} for list ${uuid}`);
    return record.toJson();
  }

  post(
    start: number,
    customerId: number,
    productId: number,
    uuid: string,
    source: string | null,
    videoId: number,
  ): Promise<RealShootVideoModel | null> {
    return this.fetch(start, customerId, productId, uuid, source, videoId, null);
  }

  /**
   * The template id comes before the video id here but after it in fetch. Both are numbers, so the
   * type checker would not notice a swap.
   */
  postWithTemplate(
    start: number,
    customerId: number,
    productId: number,
    uuid: string,
    source: string | null,
    templateId: number,
    videoId: number,
  ): Promise<RealShootVideoModel | null> {
    return this.fetch(start, customerId, productId, uuid, source, videoId, templateId);
  }

  private async fetch(
    start: number,
    customerId: number,
    productId: number,
    uuid: string,
    source: string | null,
    videoId: number,
    templateId: number | null,
  ): Promise<RealShootVideoModel | null> {
    const key = [uuid, start, customerId].join('_');
    // A second call for the same page, list and customer does not wait for the first one; it gets
    // null at once.
    if (this.inFlight.has(key)) return null;
    const cached = this.listCache.get(uuid);
    const next = this.nextStart.get(uuid);
    if (
      next !== undefined &&
      start < next &&
      cached?.momentList &&
      cached.momentList.length > 0 &&
      start < cached.momentList.length
    )
      return cached;
    // With one page stored next is 10: start 0 was answered from the cache above if that page had
    // items, 10 is requested here, and 20 is refused because items 10 to 19 would be missing.
    if (start !== 0 && start !== next) return null;
    // Marked before the first await, so that a call arriving while the request runs finds the key.
    this.inFlight.set(key, start);
    let reply;
    try {
      reply =
        templateId === null
          ? await this.client.userCardVideoList(customerId, videoId, 10, productId, source, start)
          : await this.client.userCardVideoListWithTemplateId(
              customerId,
              videoId,
              10,
              productId,
              source,
              start,
              templateId,
            );
    } finally {
      // However the request ended, the page may be asked for again.
      this.inFlight.delete(key);
    }
    if (reply.status !== 0) return null;
    const page = reply.result;
    if (!page) return null;
    // Looked up again because the await gave other calls time to store or clear this list.
    const stored = this.listCache.get(uuid);
    if (!stored) {
      this.listCache.set(uuid, page);
    } else {
      // The stored array grows in place, so whoever already holds the cached record sees the new
      // items as well.
      if (stored.momentList && page.momentList) stored.momentList.push(...page.momentList);
      stored.next = page.next ?? 0;
      stored.index = page.index ?? -1;
    }
    // Only a stored page moves the list on.
    this.nextStart.set(uuid, start + 10);
    // Without a template the caller gets the whole list gathered so far, with one just the page
    // that was fetched.
    return templateId === null ? (this.listCache.get(uuid) ?? null) : page;
  }

  /**
   * Changes the cached items themselves, so later answers from the cache carry the null too. False
   * means that no items are cached for the list.
   */
  modifyCallHintDataWithUUID(uuid: string): boolean {
    const list = this.listCache.get(uuid)?.momentList;
    if (!list || list.length === 0) return false;
    for (const v of list) v.new_seller_redpacket = null;
    return true;
  }

  /**
   * With the next start forgotten, the list can be loaded again from start 0 and from no other
   * start.
   */
  clear(uuid: string): void {
    this.listCache.delete(uuid);
    this.nextStart.delete(uuid);
    this.inFlight.clear();
  }
}

const appVideo = new MethodChannel('qiv_app_video');

/**
 * The text "null" is a valid answer and gives null. Arrays need their own check because typeof
 * calls them objects too.
 */
function decodeObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') throw new TypeError('the host answered no text');
  if (text === 'null') return null;
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError('the host answered no object');
  return value as Record<string, unknown>;
}

/** The same kind of list when the host keeps it, over "qiv_app_video". */
export class AppRealShootVideoManager {
  static getDraftSize(): Promise<unknown> {
    return appVideo.invokeMethod('getDraftSize');
  }

  static async getVideo(
    index: number,
    customerId: string,
    productId: string,
    uuid: string,
    source: string | null = null,
    templateId: string | null = null,
  ): Promise<Record<string, unknown> | null> {
    // The ids travel as the texts they came as; no number parsing happens on this road.
    const answer = await appVideo.invokeMethod('Video', {
      index,
      customer_id: customerId,
      product_id: productId,
      template_id: templateId,
      UUID: uuid,
      source,
    });
    return decodeObject(answer);
  }

  static async modifyCallHintDataWithUUID(uuid: string): Promise<Record<string, unknown> | null> {
    return decodeObject(await appVideo.invokeMethod('modifyCallHintDataWithUUID', { UUID: uuid }));
  }
}

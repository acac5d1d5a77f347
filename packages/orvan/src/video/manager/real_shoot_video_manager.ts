/*
 * Posts for pages of videos and keeps, per UUID, the newest page and the joined entries of its
 * pages until `clear` drops them. A second class asks the host for the draft size over a method
 * channel.
 */
import { MethodChannel } from '@qiv/platform';
import { API, HttpType } from '@qiv/pravik';

/**
 * Trims, then takes only an optional sign and digits: " 12 " gives 12, while "1.5", "1e3" and
 * "abc" give 0. `Number` alone would let the first two of those through.
 */
function toInt(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/** The process-wide cache of real-shoot video pages, by the asking page's UUID. */
export class RealShootVideoManager {
  private static _instance: RealShootVideoManager | null = null;
  static get instance(): RealShootVideoManager {
    return (RealShootVideoManager._instance ??= new RealShootVideoManager());
  }

  private readonly pages = new Map<string, Record<string, unknown>>();
  private readonly lists = new Map<string, unknown[]>();
  private readonly byId = new Map<number, string>();
  private readonly byIndex = new Map<number, string>();

  /** One page of the user-card videos; cached under the UUID and answered as its JSON map. */
  async getVideo(
    start: number,
    customerId: string,
    productId: string,
    uuid: string,
    source: string,
    templateId: string,
    { id = '' }: { id?: string } = {},
  ): Promise<Record<string, unknown>> {
    const template = toInt(templateId);
    const params: Record<string, unknown> = {
      start,
      customer_id: toInt(customerId),
      product_id: toInt(productId),
      source,
      video_id: toInt(id),
    };
    // A template below 1, which includes text that `toInt` read as 0, means none: the key stays
    // out and the plain list is asked.
    if (template >= 1) params.template_id = template;
    const relative = template < 1 ? '/video/usercard/list' : '/video/usercard/template/list';
    const page = await API.fetch(HttpType.POST, params, relative);
    // Stored after the await, so a failed fetch leaves the earlier page in place.
    this.pages.set(uuid, page);
    const list = (page['result'] as { list?: unknown[] } | null)?.list;
    // Entries append in the order replies arrive; a reply without a list array adds nothing.
    this.lists.set(uuid, [...(this.lists.get(uuid) ?? []), ...(Array.isArray(list) ? list : [])]);
    return page;
  }

  clear(uuid: string): void {
    this.pages.delete(uuid);
    this.lists.delete(uuid);
    this.byId.clear();
    this.byIndex.clear();
  }
}

/** The host's real-shoot video side. */
export class AppRealShootVideoManager {
  private static readonly channel = new MethodChannel('qiv_app_video');
  static async getDraftSize(): Promise<unknown> {
    return AppRealShootVideoManager.channel.invokeMethod('getDraftSize');
  }
}

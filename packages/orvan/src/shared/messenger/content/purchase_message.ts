/*
 * Carries the data of one purchase chat message between JSON text and typed fields. decode() takes
 * the text apart with the checked readers of json_fields, so a key holding the wrong kind of value
 * throws, and encode() writes the same keys back from the same fields.
 */
import { Log } from '@qiv/platform';
import { decodeObject, intOf, listOf, textOf } from '../core/json_fields';
import { MessageContent } from '../core/message_content';

/** The payload of a purchase intention (type 41) or purchase result (type 42). */
export class PurchaseMessage extends MessageContent {
  id: number | null = null;
  cid: number | null = null;
  content: string | null = null;
  productName: string | null = null;
  productId: number | null = null;
  count: number | null = null;
  price: string | null = null;
  locationName: string | null = null;
  locationId: number | null = null;
  remark: string | null = null;
  minPrice: string | null = null;
  maxPrice: string | null = null;
  shops: unknown[] | null = null;
  /** 1 waiting for the buyer, 2 supplement requested, 3 confirmed. */
  messageStatus: number | null = null;
  targetUrl: string | null = null;
  unit: string | null = null;

  decode(meta: string | null): void {
    // Without meta the fields stay as they were, so on a new instance messageStatus is null here,
    // not the 1 that a decoded object gets.
    if (meta === null) {
      Log.d('PurchaseMessage', 'no meta text');
      return;
    }
    // Bad JSON throws before a field is touched; a wrong kind further down throws after the fields
    // above it were already set.
    const m = decodeObject(meta, 'purchase message');
    this.id = intOf(m, 'id');
    this.cid = intOf(m, 'cid');
    this.content = textOf(m, 'content');
    this.productName = textOf(m, 'productName');
    this.productId = intOf(m, 'productId');
    this.count = intOf(m, 'count');
    this.price = textOf(m, 'price');
    this.locationName = textOf(m, 'locationName');
    this.locationId = intOf(m, 'locationId');
    this.remark = textOf(m, 'remark');
    this.minPrice = textOf(m, 'minPrice');
    this.maxPrice = textOf(m, 'maxPrice');
    this.shops = listOf(m, 'shops');
    this.messageStatus = intOf(m, 'messageStatus') ?? 1;
    // The key is spelled target_url, unlike its neighbours, and encode() has to use the same
    // spelling.
    this.targetUrl = textOf(m, 'target_url');
    this.unit = textOf(m, 'unit');
  }

  /**
   * Null remark and price bounds go out as empty texts and null shops as an empty list, while the
   * other fields stay null. A meta of {"id":5} thus comes back with remark "", shops [] and
   * messageStatus 1.
   */
  encode(): string {
    return JSON.stringify({
      id: this.id,
      cid: this.cid,
      content: this.content,
      productName: this.productName,
      productId: this.productId,
      count: this.count,
      price: this.price,
      locationName: this.locationName,
      locationId: this.locationId,
      remark: this.remark ?? '',
      minPrice: this.minPrice ?? '',
      maxPrice: this.maxPrice ?? '',
      shops: this.shops ?? [],
      messageStatus: this.messageStatus,
      target_url: this.targetUrl,
      unit: this.unit,
    });
  }
}

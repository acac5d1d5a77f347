/*
 * Checks at compile time which types the record tables give their fields. Values read from records
 * are assigned to constants with written-out types, so a change in inference shows up as a type
 * error here. The `void` list at the end uses the constants.
 */
import { BaseRequest, BaseDataRequest, BaseNextRequest } from './base_request';
import { JsonRecord, bool, int, list, map, num, record, str, any, type RecordClass } from './json/json_record';

export class PriceInfoModel extends JsonRecord.extend({ price: num(), unit: str() }) {}
export class SellerModel extends JsonRecord.extend({
  customerId: int().key('customer_id').required(),
  name: str().key('seller_name'),
  verified: bool().default(false),
  color: str().init('#FF4F01'),
  tags: list(str()),
  stag: map(),
  counts: map(int()),
  price: record(() => PriceInfoModel),
  next: record((): RecordClass => SellerModel),
  kids: list(record((): RecordClass => SellerModel)),
  raw: any(),
}) {
  /**
   * The RecordClass annotation above stops the class from depending on its own inferred type, but
   * loses the exact class. These `declare` lines restore it and emit no code, so they cannot
   * overwrite a read value.
   */
  declare next: SellerModel | null;
  declare kids: SellerModel[] | null;
  get title(): string { return this.name ?? ''; }
}
export class ShopSellerModel extends SellerModel.extend({ shopId: int().key('shop_id') }) {}

const s = ShopSellerModel.fromJson({});
const a: number = s.customerId;
const b: string | null = s.name;
/**
 * No null here, unlike the name above: a default stands in for an absent or null key.
 */
const c: boolean = s.verified;
const d: string[] | null = s.tags;
/**
 * A null price makes the chain undefined, while a price object without a number gives null, hence
 * both in the type.
 */
const e: number | null | undefined = s.price?.price;
const f: number | null | undefined = s.next?.next?.customerId;
const g: number | null = s.shopId;
const h: string = s.title;
const k: Record<string, number> | null = s.counts;
const n2 = new ShopSellerModel({ name: 'x', shopId: 3 });
// @ts-expect-error wrong type
new ShopSellerModel({ name: 3 });
// @ts-expect-error required field is not nullable
s.customerId = null;
/**
 * The type of `result` comes from the reader's return type, with null added.
 */
const r = BaseRequest.fromJson({ status: 0 }, (v) => PriceInfoModel.fromJson(v));
const p: PriceInfoModel | null = r.result;
const st: number = r.status;
const ie: boolean = r.isStatusError;
const dr = BaseDataRequest.fromJson({ status: 0 }, (v) => String(v), (v) => Number(v));
const dd: number | null = dr.data;
const dres: string | null = dr.result;
const nr = BaseNextRequest.fromJson({ status: 0 }, (v) => v as string[]);
const nx: number | null = nr.next;
export class VersionModel extends BaseRequest.extend({ result: list(record(() => PriceInfoModel)), version: str() }) {}
const vm = VersionModel.fromJson({});
const vr: PriceInfoModel[] | null = vm.result;
const vs: string | null = vm.version;
const vst: number = vm.status;
const isVm: VersionModel = vm;
const isBr: BaseRequest = vm;
void [a, b, c, d, e, f, g, h, k, n2, p, st, ie, dd, dres, nx, vr, vs, vst, isVm, isBr];

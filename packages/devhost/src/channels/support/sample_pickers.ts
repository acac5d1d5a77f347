// The host's identity and shipping-address pages, as the sample application opens them for a
// result: what a person can pick and the result each page hands back.

export const IDENTITY_PAGE = 'user_identity_choose';
export const ADDRESS_PAGE = 'shipping_address_manage';

export const IDENTITIES: readonly string[] = ['餐饮老板', '食堂采购', '批发商', '商超采购', '社区团购团长'];

export interface ShippingAddress {
  readonly id: string;
  readonly rough_location: string;
  readonly detailed_location: string;
  readonly receiver: string;
}

export const ADDRESSES: readonly ShippingAddress[] = [
  {
    id: '3301',
    rough_location: '山东省济南市历下区',
    detailed_location: '经十路17号农贸大厦3楼',
    receiver: '王经理 138****2231',
  },
  {
    id: '3302',
    rough_location: '北京市丰台区',
    detailed_location: '新发地农产品批发市场B区12号',
    receiver: '李采购 139****0087',
  },
];

/** Which picker a host page is, if any. */
export function samplePicker(name: string, args: Record<string, unknown>): 'identity' | 'address' | null {
  if (name !== 'weex') return null;
  if (args.page_name === IDENTITY_PAGE) return 'identity';
  if (args.page_name === ADDRESS_PAGE) return 'address';
  return null;
}

export function identityResult(name: string): Record<string, unknown> {
  return { original_weex_result: { notificationKey: 'identitySelected', identity: { name } } };
}

export function addressResult(a: ShippingAddress): Record<string, unknown> {
  return { original_weex_result: { notificationKey: 'addressSelected', address: { ...a } } };
}

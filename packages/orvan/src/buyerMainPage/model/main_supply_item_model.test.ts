import { describe, expect, test } from 'vitest';
import { JsonReadError } from '@orvan/core';
import { SupplyItemModel } from './main_supply_item_model';

const read = (json: Record<string, unknown>) => SupplyItemModel.fromJson(json);

describe('SupplyItemModel reading', () => {
  test('an empty object gives empty fields, the zero-initialised three included; 318 null keys', () => {
    const item = read({});
    expect(item.countDownTimeStamp).toBeNull();
    expect(item.beginShowTimestamp).toBeNull();
    expect(item.browseTimeLong).toBeNull();
    const out = item.toJson();
    const keys = Object.keys(out);
    expect(keys).toHaveLength(318);
    expect(new Set(keys).size).toBe(318);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  test('the writer keeps the reader order', () => {
    const keys = Object.keys(new SupplyItemModel().toJson());
    expect(keys.slice(0, 10)).toEqual([
      'track_stat',
      'beginShowTimestamp',
      'isShow',
      'browseTimeLong',
      'rec_reasons',
      'topic_tags',
      'sub_list',
      'supply_id',
      'supply_name',
      'supply_img',
    ]);
    expect(keys.indexOf('style')).toBe(43);
    expect(keys.indexOf('countDownTimeStamp')).toBe(231);
    expect(keys.slice(-3)).toEqual(['tag_portrait', 'tag_title', 'tag_date']);
  });

  test('a record made in code starts its three timing fields at 0', () => {
    const item = new SupplyItemModel({ style: 'diamond_area_view' });
    expect([item.countDownTimeStamp, item.beginShowTimestamp, item.browseTimeLong]).toEqual([0, 0, 0]);
    expect(item.style).toBe('diamond_area_view');
    expect(item.supplyId).toBeNull();
  });

  test.each([
    [{ supply_id: 123 }, 'supplyId', 123],
    [{ img_height: 2 }, 'imgHeight', 2],
    [{ img_height: 1.5 }, 'imgHeight', 1.5],
    [{ img_width: 0.75 }, 'imgWidth', 0.75],
    [{ operation_tags: [] }, 'operationTags', []],
    [{ operation_tags: [1, 2] }, 'operationTags', [1, 2]],
    [{ seller_info: null }, 'sellerInfo', null],
    [{ is_praise: false }, 'isPraise', false],
    [{ categoryName: '苹果' }, 'camelCategoryName', '苹果'],
    [{ category_name: '柑橘' }, 'categoryName', '柑橘'],
    [{ shopImg: 'a.jpg' }, 'camelShopImg', 'a.jpg'],
    [{ shop_img: 'b.jpg' }, 'shopImg', 'b.jpg'],
  ] as const)('%j reads %s as %j', (json, field, value) => {
    expect((read(json) as unknown as Record<string, unknown>)[field]).toEqual(value);
  });

  test('the two spellings of a key never fill each other', () => {
    const item = read({ categoryName: '苹果', shopImg: 'a.jpg' });
    expect(item.categoryName).toBeNull();
    expect(item.shopImg).toBeNull();
  });

  test.each([
    ['supply id as text', { supply_id: '123' }],
    ['supply id with a fraction', { supply_id: 123.5 }],
    ['a fraction under an integer key', { height: 1.5 }],
    ['0 or 1 for a boolean', { isFirstSupplyData: 1 }],
    ['a null list element', { operation_tags: [1, null] }],
    ['a string for a record', { seller_info: '张三' }],
    ['an array for a record', { topic_tags: [] }],
    ['an object for a list', { video: {} }],
    ['a wrong kind deep in an inner item', { supply_info: { supply_info: { price_unit: '斤' } } }],
    ['a wrong kind in a sub-record', { seller_info: { customer_id: '9' } }],
    ['a wrong kind in a tag list', { function_tags3: [{ bold: true }] }],
    ['a string under "stag"', { stag: 'x' }],
    ['a dropped key of the wrong kind', { supply_attr: [{ size: '3' }] }],
    ['a fractional group id', { medal_tags: [{ group_id: 1.5 }] }],
  ])('%s fails the whole read', (_, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });

  test('one bad item fails a list that holds it, naming the path', () => {
    try {
      read({ sub_list: [{ supply_id: 1 }, { supply_id: '2' }] });
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(JsonReadError);
      expect((e as JsonReadError).path).toBe('sub_list[1].supply_id');
    }
  });

  test('inner feed items are read to any depth', () => {
    const item = read({
      supply_info: { supply_id: 1, supply_info: { supply_id: 2, supply_info: { supply_id: 3 } } },
    });
    expect(item.supplyInfo?.supplyInfo?.supplyInfo?.supplyId).toBe(3);
    expect(item.supplyInfo).toBeInstanceOf(SupplyItemModel);
  });
});

describe('SupplyItemModel writing', () => {
  const full = {
    track_stat: { ad_id: 7, track: 4, attr: 'a' },
    beginShowTimestamp: 1700000000000,
    isShow: true,
    browseTimeLong: 1200,
    supply_id: 9001,
    supply_name: '陕西洛川红富士苹果',
    price: '3.2',
    price_unit: 1,
    img_height: 1.5,
    is_praise: true,
    stag: { scene: 'home', nested: { a: [1, 2] } },
    rec_reasons: ['近期热销', '产地直供'],
    function_tags3: [{ text: '包邮' }],
    seller_info: {
      seller_name: '老王果园',
      user_tags: [{ group_id: 1 }],
      user_shop_tags: [{ size: 3, name: 'x' }],
    },
    supply_attr: [{ size: 1, name: '80mm' }],
    medal_tags: [{ group_id: 1, type_id: 2, style_id: 3 }],
    list: [
      { track_stat: { track: 1 }, name: '苹果', icon: 'i.png', text: '热搜', target_url: 'qivpage://x' },
    ],
    items: [{ img_url: 'b.jpg', url: 'qivpage://y', ad_id: 3 }],
    category_search_tips: [{ text: '红富士', size: '2', tag_icon: { url: 't.png' } }],
    displayDesc: { url: 'u', width: 3, redDot: '新' },
    extra: { title: 't', link_text: 'l', link: 'k' },
    nodes: [{ text: '苹果', nodes: [{ text: '红富士' }] }],
    topic_content: { img_url: 'c.png', price_info: null, content: ['a', 'b'] },
    left: { name: '洛川', price: '3.1' },
    commentList: [{ comment: '好', portrait: 'p.png' }],
    supply_info: { supply_id: 1 },
  };

  test('scalar, object and inner values read come back unchanged', () => {
    const out = read(full).toJson();
    for (const k of [
      'supply_id',
      'supply_name',
      'price',
      'price_unit',
      'img_height',
      'is_praise',
      'rec_reasons',
      'beginShowTimestamp',
      'isShow',
      'browseTimeLong',
    ]) {
      expect(out[k], k).toEqual((full as Record<string, unknown>)[k]);
    }
    expect(out.stag).toBe(full.stag);
  });

  test('every record inside can be encoded as JSON text', () => {
    const text = JSON.stringify([read(full).toJson()]);
    const back = JSON.parse(text)[0];
    expect(back.seller_info.seller_name).toBe('老王果园');
    expect(back.seller_info.user_tags).toEqual([{}]);
    expect(back.supply_attr).toEqual([{}]);
    expect(back.medal_tags).toEqual([{}]);
    expect(back.list).toEqual([
      {
        track_stat: { ad_id: null, track: 1, attr: null },
        beginShowTimestamp: null,
        isShow: null,
        browseTimeLong: null,
      },
    ]);
    expect(back.category_search_tips[0]).toMatchObject({ text: '红富士', target_url: null, image: null });
    expect(back.category_search_tips[0]).not.toHaveProperty('size');
    expect(back.nodes[0].nodes[0].text).toBe('红富士');
    expect(back.topic_content.price_info).toBeNull();
    expect(back.supply_info.supply_id).toBe(1);
    expect(SupplyItemModel.fromJson(back).supplyName).toBe('陕西洛川红富士苹果');
  });

  test('dropped keys are checked, then not kept', () => {
    const item = read(full);
    const entry = item.list![0] as unknown as Record<string, unknown>;
    expect(entry.name).toBeNull();
    expect(entry.icon).toBeNull();
    expect(item.list![0].text).toBe('热搜');
    expect(Object.keys(item.supplyAttr![0].toJson())).toEqual([]);
  });
});

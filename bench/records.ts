// Typed reading against bare JSON.parse of the same text: a synthetic reply of wide items, the
// 1,000 mixed cards of the home feed, and the first recommend page of the devhost.
// Run: npx tsx bench/bundled.ts bench/records.ts (it reads through the bundled module, as the product builds it)
import { BaseRequest } from '@orvan/core/model/base_request';
import {
  JsonRecord,
  bool,
  int,
  list,
  map,
  num,
  record,
  str,
  type Field,
  type RecordClass,
} from '@orvan/core/model/json/json_record';
import { MainRecommendModel } from '@orvan/buyerMainPage/model/main_recommend_model';
import { FEED_SIZES, recommendPage } from '../packages/devhost/src/fixtures/buyer_feed';
import { fixtureTable } from '../packages/devhost/src/fixtures/index';
import { renderReply } from '../packages/devhost/src/fixtures/resolve';
import { msPerCall } from './bundled';
import { median, saveFigures } from './lib';

const ITEMS = 20;

class TagModel extends JsonRecord.extend({
  text: str(),
  color: str().init('#FF4F01'),
  bg_color: str().init('#F7F7F7'),
  text_size: int().init(0),
  bold: int().init(0),
  url: str(),
  width: num(),
  height: num(),
  target_url: str(),
  tag_icon: record((): RecordClass => TagModel),
}) {
  declare tag_icon: TagModel | null;
}

class SellerModel extends JsonRecord.extend({
  customer_id: int(),
  name: str(),
  avatar: str(),
  level: int(),
  score: num(),
  verified: bool(),
  tags: list(record(() => TagModel)),
  location: str(),
}) {}

class TrackedItem extends JsonRecord.extend({
  track_stat: map(),
  beginShowTimestamp: int().init(0),
  isShow: bool(),
  browseTimeLong: int().init(0),
}) {}

// The bulk of a feed item: mostly optional texts, with integers, numbers, flags, objects and lists.
const bulk: Record<string, Field<unknown, boolean>> = {};
const kinds: Array<[string, () => Field<any, boolean>]> = [
  ['text', str],
  ['text', str],
  ['text', str],
  ['id', int],
  ['rate', num],
  ['flag', bool],
  ['text', str],
  ['count', int],
  ['obj', map],
  ['ids', () => list(int())],
  ['words', () => list(str())],
];
for (let i = 0; i < 290; i++) {
  const [prefix, kind] = kinds[i % kinds.length];
  bulk[`${prefix}_${i}`] = kind();
}

class FeedItemModel extends TrackedItem.extend({
  supply_id: int(),
  style: str(),
  target_url: str(),
  seller_info: record(() => SellerModel),
  tags: list(record(() => TagModel)),
  supply_info: record((): RecordClass => FeedItemModel),
  ...bulk,
}) {
  declare supply_info: FeedItemModel | null;
}

class FeedResponseModel extends BaseRequest.extend({ result: list(record(() => FeedItemModel)) }) {}

function tag(i: number): Record<string, unknown> {
  return {
    text: `产地直供${i}`,
    color: '#FF4F01',
    bg_color: '#FFF1EA',
    text_size: 11,
    bold: i % 2,
    url: `https://img.qiv.example/tag/${i}.png`,
    width: 36,
    height: 14.5,
    target_url: `qivpage://flutter_supply_detail?id=${i}`,
    tag_icon:
      i % 3 === 0 ? { text: '认证', url: 'https://img.qiv.example/icon/v.png', width: 12, height: 12 } : null,
  };
}

function item(n: number, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {
    track_stat: { adId: `ad_${n}`, track: 1, attr: { pos: n } },
    beginShowTimestamp: 0,
    isShow: false,
    browseTimeLong: 0,
    supply_id: 880000 + n,
    style: 'supply_v3',
    target_url: `qivpage://flutter_supply_detail?supply_id=${880000 + n}`,
    seller_info: {
      customer_id: 5566 + n,
      name: '张建国',
      avatar: 'https://img.qiv.example/avatar/seller_5566.png',
      level: 3,
      score: 4.8,
      verified: true,
      tags: [tag(1), tag(2)],
      location: '山东省 寿光市',
    },
    tags: [tag(n), tag(n + 1), tag(n + 2)],
    supply_info: depth === 0 && n % 4 === 0 ? item(n + 1000, 1) : null,
  };
  for (const [key, field] of Object.entries(bulk)) {
    const prefix = key.slice(0, key.indexOf('_'));
    const i = Number(key.slice(key.indexOf('_') + 1));
    if ((i + n) % 9 === 0) continue; // some keys absent, as in real replies
    void field;
    switch (prefix) {
      case 'text':
        out[key] = `红富士苹果 80# 一级果 ${i}`;
        break;
      case 'id':
        out[key] = 100000 + i * 7 + n;
        break;
      case 'rate':
        out[key] = i / 8;
        break;
      case 'flag':
        out[key] = (i + n) % 2 === 0;
        break;
      case 'count':
        out[key] = i * 3;
        break;
      case 'obj':
        out[key] = { a: i, b: '甲', c: [1, 2] };
        break;
      case 'ids':
        out[key] = [i, i + 1, i + 2];
        break;
      case 'words':
        out[key] = ['苹果', '寿光', `${i}`];
        break;
    }
  }
  return out;
}

const text = JSON.stringify({
  status: 0,
  user_msg: '',
  'x-logid': 'bench-0001',
  result: Array.from({ length: ITEMS }, (_, n) => item(n)),
  stag: { page: 'bench' },
});

// Check once that the typed read takes the reply, then time it.
const probe = FeedResponseModel.fromJson(JSON.parse(text));
if (probe.result?.length !== ITEMS || probe.result[0].seller_info?.tags?.length !== 2) {
  throw new Error('the benchmark reply did not read as expected');
}

/**
 * Typed read (parse and read) against bare JSON.parse of the same texts: alternating rounds,
 * the median of the paired ratios, so that a busy machine slows both sides alike.
 */
function ratio(texts: string[], read: (json: unknown) => unknown): number {
  const parseOnly = () => texts.reduce((n, t) => n + (JSON.parse(t) ? 1 : 0), 0);
  const typed = () => texts.reduce((n, t) => n + (read(JSON.parse(t)) ? 1 : 0), 0);
  msPerCall(parseOnly, 300);
  msPerCall(typed, 300);
  const ratios: number[] = [];
  for (let round = 0; round < 7; round++) ratios.push(msPerCall(typed, 300) / msPerCall(parseOnly, 300));
  return median(ratios);
}

// 1,000 mixed cards of the home feed as the server pages them, read by the recommend reply.
const feedPages: string[] = [];
for (let start = 0; start < FEED_SIZES.mainrec; start += 20) {
  feedPages.push(JSON.stringify(recommendPage({ start, page_size: 20, type: 'mainrec' })));
}
// The first recommend page the devhost serves: two supplies, then one card of every style.
const firstPage = await renderReply(fixtureTable['/supply_search/g/v14/main_recommend'], {
  relativeUrl: '/supply_search/g/v14/main_recommend',
  method: 'POST',
  params: { start: 0, page_size: 20, type: 'mainrec', drop_down: 0, tag: 0 },
  query: {},
  configs: null,
});
const firstItems = MainRecommendModel.fromJson(JSON.parse(firstPage)).result?.length ?? 0;

const wide = ratio([text], (j) => FeedResponseModel.fromJson(j));
const mixed = ratio(feedPages, (j) => MainRecommendModel.fromJson(j));
const first = ratio([firstPage], (j) => MainRecommendModel.fromJson(j));

const declared = Object.keys(probe.result[0].toJson()).length;
console.log(
  `records, ${ITEMS} synthetic items of ${declared} declared keys (${(text.length / 1024).toFixed(0)} KiB): typed read ${wide.toFixed(2)}x JSON.parse (aim at most 2x)`,
);
console.log(
  `records, ${FEED_SIZES.mainrec} mixed feed cards in ${feedPages.length} recommend pages: typed read ${mixed.toFixed(2)}x JSON.parse (aim at most 2x)`,
);
console.log(
  `records, the first recommend page (${firstItems} cards, ${(firstPage.length / 1024).toFixed(0)} KiB): typed read ${first.toFixed(2)}x JSON.parse (aim at most 2x)`,
);
saveFigures({
  'records.wide_items.ratio': { value: wide, unit: 'x JSON.parse', aim: '<= 2', baseline: 1 },
  'records.mixed_feed_1000.ratio': { value: mixed, unit: 'x JSON.parse', aim: '<= 2', baseline: 1 },
  'records.first_recommend_page.ratio': { value: first, unit: 'x JSON.parse', aim: '<= 2', baseline: 1 },
});

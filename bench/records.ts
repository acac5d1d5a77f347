// Typed reading of a feed-sized reply against bare JSON.parse of the same text.
// Run: npx tsx bench/records.ts
import { BaseRequest } from '../packages/orvan/src/core/model/base_request';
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
} from '../packages/orvan/src/core/model/json/json_record';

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

let sink = 0;
function rate(run: () => number, ms: number): number {
  const start = performance.now();
  let rounds = 0;
  let now = start;
  while (now - start < ms) {
    sink += run();
    rounds++;
    now = performance.now();
  }
  return (rounds * ITEMS * 1000) / (now - start);
}

const parseOnly = () => (JSON.parse(text) as { result: unknown[] }).result.length;
const typedRead = () => FeedResponseModel.fromJson(JSON.parse(text)).result!.length;

rate(parseOnly, 300);
rate(typedRead, 300);
// Alternating rounds, best of each: a busy machine slows one side less than it slows both.
let bestParse = 0;
let bestTyped = 0;
for (let round = 0; round < 3; round++) {
  bestParse = Math.max(bestParse, rate(parseOnly, 700));
  bestTyped = Math.max(bestTyped, rate(typedRead, 700));
}

const declared = Object.keys(probe.result[0].toJson()).length;
const present = Object.keys(JSON.parse(text).result[0]).length;
console.log(
  `reply: ${ITEMS} items, ${declared} declared keys each (${present} present in the first), ${(text.length / 1024).toFixed(0)} KiB of JSON text`,
);
console.log(
  `records: typed read ${Math.round(bestTyped)}/s, JSON.parse ${Math.round(bestParse)}/s, ratio ${(bestParse / bestTyped).toFixed(2)}x`,
);
if (sink < 0) console.log(sink);

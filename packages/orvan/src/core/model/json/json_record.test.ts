/*
 * Covers the record tables end to end: what each kind of field accepts, how records nest, inherit
 * and write themselves, and how errors name the place that failed. Reads go from plain JSON
 * through fromJson into class instances, and toJson takes them back. Later groups compare the two
 * reader implementations, generated and table-driven, on the same input and expect the same
 * outcome, including for very wide records. The switch between them is shared by the whole module,
 * so the groups that use it set it back after each test.
 */
import {
  Field,
  JsonReadError,
  JsonRecord,
  any,
  bool,
  int,
  list,
  map,
  num,
  readAs,
  setGeneratedReaders,
  record,
  str,
  type RecordClass,
} from './json_record';

class TagModel extends JsonRecord.extend({
  text: str(),
  color: str().init('#FF4F01'),
  inner: record((): RecordClass => TagModel),
}) {
  /**
   * The table sees only the general RecordClass because the class refers to itself; this gives the
   * field its exact type without emitting a field that could overwrite the read value.
   */
  declare inner: TagModel | null;
}

class SellerModel extends JsonRecord.extend({
  customerId: int().key('customer_id').required(),
  name: str(),
  tags: list(record(() => TagModel)),
}) {
  get title(): string {
    return `${this.name ?? ''}#${this.customerId}`;
  }
}

/** Reads `value` under the key "v" of a one-field record of that kind. */
function readOne(kind: Field<unknown, boolean>, value: unknown): unknown {
  const One = JsonRecord.extend({ v: kind });
  // Undefined leaves the key out altogether, while null is sent as a value, so callers can test an
  // absent key and a null key apart.
  return (One.fromJson(value === undefined ? {} : { v: value }) as { v: unknown }).v;
}

/**
 * Returns the read error so that its fields can be checked. Other errors are passed on, and a read
 * that succeeds makes the test fail.
 */
function readError(run: () => unknown): JsonReadError {
  try {
    run();
  } catch (e) {
    if (e instanceof JsonReadError) return e;
    throw e;
  }
  throw new Error('the read did not fail');
}

describe('kinds', () => {
  // A row holds the name, a function that makes the kind, the input and the expected value. The
  // real 3.0 is the same number as 3 in JavaScript, so int takes it.
  const accepted: Array<[string, () => Field<any, boolean>, unknown, unknown]> = [
    ['int', int, 3, 3],
    ['int, a real with an integral value', int, 3.0, 3],
    ['int, negative', int, -20, -20],
    ['num, integer', num, 2, 2],
    ['num, fraction', num, 1.5, 1.5],
    ['bool', bool, false, false],
    ['str', str, '苹果', '苹果'],
    ['str, empty', str, '', ''],
    ['map', map, { a: 1, b: [null] }, { a: 1, b: [null] }],
    ['map of int', () => map(int()), { a: 1, b: 2 }, { a: 1, b: 2 }],
    ['list of int, empty', () => list(int()), [], []],
    ['list of int', () => list(int()), [1, 2], [1, 2]],
    ['list of num', () => list(num()), [1, 2.5], [1, 2.5]],
    ['list of str', () => list(str()), ['a', ''], ['a', '']],
    ['list of list', () => list(list(int())), [[1], [], [2, 3]], [[1], [], [2, 3]]],
    ['list of map', () => list(map()), [{}, { a: 1 }], [{}, { a: 1 }]],
    ['any, a text', any, 'x', 'x'],
    ['any, a list', any, [1, 'a'], [1, 'a']],
  ];
  it.each(accepted)('%s reads %j', (_name, kind, value, expected) => {
    // Compared by content, since a read list is a new array and not the one passed in.
    expect(readOne(kind(), value)).toEqual(expected);
  });

  // The last column is the path of the offending value: ".b" for a key in a map, "[2]" for an
  // index in a list. In [[1], [2, null]] the null sits at index 1 of the list at index 1, which
  // gives v[1][1]. Null is refused inside lists and maps of integers, though a whole field may be
  // null.
  const rejected: Array<[string, () => Field<any, boolean>, unknown, string]> = [
    ['int, a fraction', int, 1.5, 'v'],
    ['int, a text', int, '123', 'v'],
    ['int, a boolean', int, true, 'v'],
    ['int, a list', int, [1], 'v'],
    ['num, a text', num, '1.5', 'v'],
    ['bool, 1', bool, 1, 'v'],
    ['bool, a text', bool, 'true', 'v'],
    ['str, a number', str, 12, 'v'],
    ['str, an object', str, {}, 'v'],
    ['map, a list', map, [], 'v'],
    ['map, a text', map, 'x', 'v'],
    ['map of int, a text value', () => map(int()), { a: 1, b: '2' }, 'v.b'],
    ['map of int, a null value', () => map(int()), { a: null }, 'v.a'],
    ['list, an object', () => list(int()), { 0: 1 }, 'v'],
    ['list, a text', () => list(str()), 'a,b', 'v'],
    ['list of int, a null element', () => list(int()), [1, null], 'v[1]'],
    ['list of int, a fraction', () => list(int()), [1, 2, 2.5], 'v[2]'],
    ['list of str, a number', () => list(str()), ['a', 1], 'v[1]'],
    ['list of list, a null inside', () => list(list(int())), [[1], [2, null]], 'v[1][1]'],
    ['record, a text', () => record(() => TagModel), 'x', 'v'],
    ['record, a list', () => record(() => TagModel), [{}], 'v'],
    ['record, a wrong inner kind', () => record(() => TagModel), { text: 1 }, 'v.text'],
    [
      'list of records, a bad element',
      () => list(record(() => TagModel)),
      [{}, { color: false }],
      'v[1].color',
    ],
  ];
  it.each(rejected)('%s fails the read at %s', (_name, kind, value, path) => {
    const error = readError(() => readOne(kind(), value));
    // Code that catches TypeError also catches a read error.
    expect(error).toBeInstanceOf(TypeError);
    expect(error.problem).toBe('wrong-kind');
    expect(error.path).toBe(path);
    expect(error.message).toContain(path);
  });

  it.each([
    ['int', int],
    ['num', num],
    ['bool', bool],
    ['str', str],
    ['map', map],
    ['list', () => list(int())],
    ['record', () => record(() => TagModel)],
    ['any', any],
  ])('%s: absent and null give null', (_name, kind) => {
    // Neither case is an error for a field that is not required, and both end in the same value.
    expect(readOne(kind(), undefined)).toBeNull();
    expect(readOne(kind(), null)).toBeNull();
  });
});

describe('reading records', () => {
  it('reads nested records and lists of records into their classes', () => {
    const seller = SellerModel.fromJson({
      customer_id: 5566,
      name: '张建国',
      tags: [{ text: '认证', inner: { text: 'v', inner: { color: '#000000' } } }, {}],
      unknown_key: 'ignored',
    });
    expect(seller).toBeInstanceOf(SellerModel);
    expect(seller.title).toBe('张建国#5566');
    expect(seller.tags).toHaveLength(2);
    const [first, second] = seller.tags!;
    expect(first).toBeInstanceOf(TagModel);
    expect(first.inner).toBeInstanceOf(TagModel);
    expect(first.inner!.inner!.color).toBe('#000000');
    expect(first.inner!.inner!.text).toBeNull();
    // An absent key gives null even where a record made in code starts with a value.
    expect(second.color).toBeNull();
    // Keys outside the table are dropped, so they do not come back when the record is written.
    expect(seller).not.toHaveProperty('unknown_key');
  });

  it('names the outermost record and the whole key path in the error', () => {
    const error = readError(() =>
      SellerModel.fromJson({ customer_id: 1, tags: [{}, { inner: { inner: { text: 7 } } }] }),
    );
    expect(error.record).toBe('SellerModel');
    expect(error.path).toBe('tags[1].inner.inner.text');
    expect(error.expected).toBe('a string');
    // The error carries the raw value as well as its description in the message.
    expect(error.actual).toBe(7);
    expect(error.message).toBe('SellerModel: tags[1].inner.inner.text: expected a string, got the number 7');
  });

  it.each([
    ['absent', {}],
    ['null', { customer_id: null }],
  ])('fails when a required key is %s', (_name, json) => {
    const error = readError(() => SellerModel.fromJson(json));
    // Null under a required key is reported as missing, not as a wrong kind.
    expect(error.problem).toBe('missing');
    expect(error.path).toBe('customer_id');
  });

  it.each([
    ['null', null],
    ['a list', []],
    ['a text', '{}'],
  ])('fails on a reply that is %s', (_name, json) => {
    // A reply must be an object already; the text "{}" is not parsed.
    expect(readError(() => SellerModel.fromJson(json)).problem).toBe('not-object');
  });

  it('fails on a wrong kind under a key that nothing else reads, after good keys', () => {
    // The whole table is checked during the read. The first two keys are good, yet the third fails
    // it, without anyone asking for the field.
    const Wide = JsonRecord.extend({ a: str(), b: int(), unused: bool() });
    expect(readError(() => Wide.fromJson({ a: 'x', b: 1, unused: 'yes' })).path).toBe('unused');
  });

  it('quotes keys that are not plain names in paths', () => {
    const Odd = JsonRecord.extend({ logId: str().key('x-logid') });
    expect(readError(() => Odd.fromJson({ 'x-logid': 1 })).path).toBe('["x-logid"]');
  });

  it('reads keys that are also members of Object.prototype only as own keys', () => {
    const Proto = JsonRecord.extend({ ctor: str().key('constructor'), ts: str().key('toString') });
    // Even {} inherits `constructor` and `toString`. A plain lookup would find those functions and
    // fail them as not being strings, so the read must look at own keys only.
    expect(Proto.fromJson({})).toMatchObject({ ctor: null, ts: null });
    expect(Proto.fromJson(JSON.parse('{"constructor":"c","toString":"t"}'))).toMatchObject({
      ctor: 'c',
      ts: 't',
    });
  });

  it('reads records to any depth', () => {
    let json: Record<string, unknown> = { text: 'leaf' };
    // Each pass wraps the object so far, so the outermost tag is "t199" and the leaf lies 200
    // steps inside.
    for (let i = 0; i < 200; i++) json = { text: `t${i}`, inner: json };
    let tag: TagModel | null = TagModel.fromJson(json);
    let depth = 0;
    while (tag!.inner) {
      tag = tag!.inner;
      depth++;
    }
    expect(depth).toBe(200);
    expect(tag!.text).toBe('leaf');
  });

  it('reads a list of records by readAs', () => {
    const tags = readAs(list(record(() => TagModel)), [{ text: 'a' }, { text: 'b' }]);
    expect(tags!.map((t) => t.text)).toEqual(['a', 'b']);
    expect(readAs(list(int()), null)).toBeNull();
    // readAs has no record around the value, so the path starts with the index itself.
    expect(readError(() => readAs(list(int()), [1, 'x'])).path).toBe('[1]');
  });

  it('keeps objects as they came and makes new lists', () => {
    const stag = { a: 1 };
    const ids = [1, 2];
    const Holder = JsonRecord.extend({ stag: map(), ids: list(int()) });
    const h = Holder.fromJson({ stag, ids });
    // An untyped map is the reply's own object, so a change to one shows in the other. A list is
    // rebuilt and can be changed freely.
    expect(h.stag).toBe(stag);
    expect(h.ids).toEqual(ids);
    expect(h.ids).not.toBe(ids);
  });
});

describe('defaults and initial values', () => {
  // The fields cover a default alone, an init alone and both together, because reads and records
  // made in code treat the two differently.
  class Defaults extends JsonRecord.extend({
    count: int().default(0),
    words: list(str()).default([]),
    color: str().init('#F7F7F7'),
    started: int().init(0).default(5),
  }) {
    opened = false;
  }

  it.each([
    ['absent', {}],
    ['null', { count: null, words: null, color: null, started: null }],
  ])('the reader gives the default when a key is %s, and null without one', (_name, json) => {
    // A read ignores init: color has only that and gives null, while started gives its default 5
    // and not its initial 0.
    expect(Defaults.fromJson(json)).toMatchObject({ count: 0, words: [], color: null, started: 5 });
  });

  it('a record made in code starts from init values, else defaults, else null; given values win', () => {
    // Here init comes first, so started is 0. Without an init the default is used, as for count.
    expect(new Defaults()).toMatchObject({
      count: 0,
      words: [],
      color: '#F7F7F7',
      started: 0,
      opened: false,
    });
    // A null passed in counts as given, so it wins over the initial color.
    expect(new Defaults({ color: null, count: 3 })).toMatchObject({ count: 3, color: null });
  });

  it('does not share a mutable default between records', () => {
    const a = Defaults.fromJson({});
    // If records shared one default array, this push would show up in the two records made below.
    a.words!.push('x');
    expect(Defaults.fromJson({}).words).toEqual([]);
    expect(new Defaults().words).toEqual([]);
  });

  it('runs the class body of a read record', () => {
    // `opened` is a class field outside the table; it exists only if the class's own initialisers
    // run for read records too.
    expect(Defaults.fromJson({ count: 1 }).opened).toBe(false);
  });
});

describe('derived records', () => {
  class TrackedItem extends JsonRecord.extend({
    trackStat: map().key('track_stat'),
    beginShowTimestamp: int().init(0),
    isShow: bool(),
    browseTimeLong: int().init(0),
  }) {
    markShown(now: number): void {
      this.isShow = true;
      this.beginShowTimestamp = now;
    }
  }

  class FeedItem extends TrackedItem.extend({
    supplyId: int().key('supply_id'),
    style: str(),
  }) {}

  class VideoFeedItem extends FeedItem.extend({ videoUrl: str().key('v_url') }) {}

  it('reads and writes the base keys first, in their order', () => {
    const json = { supply_id: 9, style: 'video', v_url: 'u', isShow: true, track_stat: { adId: 'a' } };
    const item = VideoFeedItem.fromJson(json);
    expect(item).toBeInstanceOf(VideoFeedItem);
    expect(item).toBeInstanceOf(FeedItem);
    expect(item).toBeInstanceOf(TrackedItem);
    // The order comes from the tables, base first, not from the reply, where supply_id stands
    // first. Keys absent from the reply are listed as well.
    expect(Object.keys(item.toJson())).toEqual([
      'track_stat',
      'beginShowTimestamp',
      'isShow',
      'browseTimeLong',
      'supply_id',
      'style',
      'v_url',
    ]);
    item.markShown(1000);
    // toJson takes the fields as they are now, so changes made by methods are written.
    expect(item.toJson()).toMatchObject({ isShow: true, beginShowTimestamp: 1000, supply_id: 9 });
  });

  it('lets a derived record read a base key in its own way, in the base key place', () => {
    // Replaces the base's plain map by a record under the same field name; the field keeps its
    // place at the front, and only the new one is added at the end.
    class Typed extends TrackedItem.extend({
      trackStat: record(() => TagModel).key('track_stat'),
      extra: str(),
    }) {}
    const t = Typed.fromJson({ track_stat: { text: 'x' } });
    expect(t.trackStat).toBeInstanceOf(TagModel);
    expect(Object.keys(t.toJson())).toEqual([
      'track_stat',
      'beginShowTimestamp',
      'isShow',
      'browseTimeLong',
      'extra',
    ]);
    expect(readError(() => Typed.fromJson({ track_stat: [] })).path).toBe('track_stat');
  });

  it('frees the key of a field named again under another key, and still refuses two fields on one key', () => {
    class Base extends JsonRecord.extend({ id: int().key('uid'), name: str() }) {}
    // Redefining id under "user_id" gives up "uid", which legacy then takes within the same table.
    // The redefined id keeps its first place, so the written order is user_id, name, uid.
    class Moved extends Base.extend({ id: int().key('user_id'), legacy: int().key('uid') }) {}
    const m = Moved.fromJson({ uid: 7, user_id: 3, name: 'n' });
    expect([m.id, m.legacy, m.name]).toEqual([3, 7, 'n']);
    expect(Object.keys(m.toJson())).toEqual(['user_id', 'name', 'uid']);
    expect(() => Base.extend({ other: str().key('name') })).toThrow(/already read by field name/);
    expect(() => Base.extend({ a: str().key('k'), b: str().key('k') })).toThrow(
      /key "k" is already read by field a/,
    );
    // The key that id moved to is guarded like an original one.
    expect(() => Moved.extend({ again: str().key('user_id') })).toThrow(/already read by field id/);
  });

  it('refuses tables that would read a key twice or hide a member', () => {
    expect(() => FeedItem.extend({ other: str().key('supply_id') })).toThrow(
      /already read by field supplyId/,
    );
    // A field of this name would shadow the method that the base class defines.
    expect(() => TrackedItem.extend({ markShown: bool() })).toThrow(/hides a member/);
    expect(() => JsonRecord.extend({ toJson: str() })).toThrow(/not a usable field name/);
    // JavaScript lists integer-like property names ahead of the others, whatever order they were
    // added in.
    expect(() => JsonRecord.extend({ 12: str() })).toThrow(/not a usable field name/);
    // A plain assignment to this key would change an object's prototype instead of storing a
    // value.
    expect(() => JsonRecord.extend({ a: str().key('__proto__') })).toThrow(/__proto__/);
    // Whether a key must be present is a matter for the field that holds the list, not for its
    // elements.
    expect(() => list(int().required())).toThrow(/element kind/);
    expect(() => record(() => TagModel).init(new TagModel())).toThrow(/cannot hold a record/);
    expect(() => list(record(() => TagModel)).default([new TagModel()])).toThrow(/cannot hold a record/);
  });
});

describe('writing', () => {
  it('writes every key in declaration order under its JSON key, nulls included', () => {
    const seller = new SellerModel({ customerId: 1 });
    // Compared as entries because toEqual on plain objects does not look at the order of keys.
    expect(Object.entries(seller.toJson())).toEqual([
      ['customer_id', 1],
      ['name', null],
      ['tags', null],
    ]);
  });

  it('writes a field left undefined as null', () => {
    const seller = new SellerModel();
    // JSON.stringify leaves out undefined properties, so without the change to null the key would
    // vanish from the output.
    (seller as { name: unknown }).name = undefined;
    expect(seller.toJson()).toHaveProperty('name', null);
  });

  it('puts inner records in the map as records and lets JSON.stringify write them', () => {
    const json = {
      customer_id: 2,
      name: '李',
      tags: [{ text: 'a', color: '#FFFFFF', inner: { text: 'b', color: null, inner: null } }],
    };
    const seller = SellerModel.fromJson(json);
    const written = seller.toJson();
    // toJson goes one level deep. JSON.stringify calls toJson on each inner record it meets, and
    // that writes the rest.
    expect((written.tags as unknown[])[0]).toBeInstanceOf(TagModel);
    expect(JSON.parse(JSON.stringify(seller))).toEqual(json);
    expect(JSON.stringify(seller)).toBe(
      '{"customer_id":2,"name":"李","tags":[{"text":"a","color":"#FFFFFF","inner":{"text":"b","color":null,"inner":null}}]}',
    );
  });

  it('reads back what it wrote', () => {
    const first = SellerModel.fromJson({ customer_id: 3, tags: [{ text: 'x' }] });
    const again = SellerModel.fromJson(JSON.parse(JSON.stringify(first)));
    // Keys absent the first time are written as null and read back as null, so the two records are
    // equal.
    expect(again).toEqual(first);
  });
});

describe('types', () => {
  it('gives typed fields', () => {
    const s = SellerModel.fromJson({ customer_id: 1 });
    // These checks are made by the type checker; at run time expectTypeOf does nothing. A required
    // or defaulted field has no null in its type.
    expectTypeOf(s.customerId).toEqualTypeOf<number>();
    expectTypeOf(s.name).toEqualTypeOf<string | null>();
    expectTypeOf(s.tags).toEqualTypeOf<TagModel[] | null>();
    expectTypeOf(TagModel.fromJson({}).inner).toEqualTypeOf<TagModel | null>();
    expectTypeOf(new (JsonRecord.extend({ n: num().default(1) }))().n).toEqualTypeOf<number>();
  });
});

describe('hostile replies', () => {
  class TreeNode extends JsonRecord.extend({
    name: str(),
    children: list(record((): RecordClass => TreeNode)),
  }) {
    declare children: TreeNode[] | null;
  }

  it.each([
    [
      'records in records',
      () => {
        let json: Record<string, unknown> = { text: 'leaf' };
        // Built in a loop from the inside out, so making the input does not itself recurse.
        for (let i = 0; i < 20_000; i++) json = { inner: json };
        return () => TagModel.fromJson(json);
      },
    ],
    [
      'records in lists',
      () => {
        let json: Record<string, unknown> = { name: 'leaf' };
        for (let i = 0; i < 20_000; i++) json = { children: [json] };
        return () => TreeNode.fromJson(json);
      },
    ],
  ])('a reply nested thousands deep (%s) fails the read instead of the stack', (_name, make) => {
    // make() builds the input first and returns the read, so only the read runs inside readError.
    // An exhausted stack would raise a RangeError, which readError passes on as a failure.
    const error = readError(make());
    expect(error.problem).toBe('too-deep');
    expect(error.message).toMatch(/nested deeper than \d+ levels/);
  });

  it('reads up to the depth limit', () => {
    let json: Record<string, unknown> = { name: 'leaf' };
    // Here a list lies between each two records, and 200 such steps must still be read.
    for (let i = 0; i < 200; i++) json = { children: [json] };
    expect(() => TreeNode.fromJson(json)).not.toThrow();
  });

  it('keeps "__proto__" as an own key of a map of records and of a copied default', () => {
    const Holder = JsonRecord.extend({
      tags: map(record(() => TagModel)),
      counts: map(int()),
      stag: map().default(JSON.parse('{"__proto__": {"polluted": 1}, "a": 2}') as Record<string, unknown>),
    });
    // JSON.parse creates "__proto__" as an ordinary own key. Copying it with a plain assignment
    // would set the copy's prototype and lose the entry.
    const h = Holder.fromJson(
      JSON.parse('{"tags": {"__proto__": {"text": "x"}}, "counts": {"__proto__": 3}}'),
    );
    expect(Object.getPrototypeOf(h.tags)).toBe(Object.prototype);
    expect(Object.keys(h.tags!)).toEqual(['__proto__']);
    // Looks at the own property itself, which an ordinary read of `__proto__` could not tell from
    // the inherited accessor.
    expect(Object.getOwnPropertyDescriptor(h.tags, '__proto__')?.value).toBeInstanceOf(TagModel);
    expect(Object.getPrototypeOf(h.counts)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(h.counts, '__proto__')?.value).toBe(3);
    expect(Object.getPrototypeOf(h.stag)).toBe(Object.prototype);
    // Would be 1 if the entry had become the prototype of the copied default.
    expect((h.stag as { polluted?: number }).polluted).toBeUndefined();
    expect(Object.keys(h.stag)).toEqual(['__proto__', 'a']);
  });
});

describe('generated and table readers', () => {
  class Item extends JsonRecord.extend({
    id: int().key('item_id').required(),
    title: str(),
    price: num().default(0),
    hot: bool(),
    words: list(str()).default([]),
    stag: map(),
    seller: record(() => SellerModel),
    extra: any(),
    ctor: str().key('constructor'),
  }) {}

  // The switch outlives a test, so a test that stops halfway would otherwise leave the table
  // reader on for those that follow.
  afterEach(() => setGeneratedReaders(true));

  // Runs one reply through both readers and returns the generated outcome first, though the table
  // reader runs first. A read error is reduced to its problem and message so that failures compare
  // like results. The own keys are compared too, in order.
  const readBoth = (json: unknown): [unknown, unknown] => {
    const outcome = (): unknown => {
      try {
        const r = Item.fromJson(json);
        return { cls: r.constructor.name, json: r.toJson(), own: Object.keys(r) };
      } catch (e) {
        return e instanceof JsonReadError ? `${e.problem}: ${e.message}` : e;
      }
    };
    setGeneratedReaders(false);
    const table = outcome();
    setGeneratedReaders(true);
    return [outcome(), table];
  };

  // The rows ask only that the readers agree, not which outcome is right. In the last row item_id
  // sits on the prototype, so for a reader of own keys it is absent.
  it.each([
    [
      'every kind present',
      {
        item_id: 1,
        title: '苹果',
        price: 2.5,
        hot: true,
        words: ['a'],
        stag: { a: 1 },
        seller: { customer_id: 3, tags: [{ text: 't' }] },
        extra: [1],
        constructor: 'c',
      },
    ],
    ['only the required key', { item_id: 2 }],
    ['nulls everywhere', { item_id: 3, title: null, price: null, words: null, seller: null }],
    ['keys the table does not list', { item_id: 4, unknown: 'x', other: [1, 2] }],
    ['a missing required key', { title: 'x' }],
    ['two wrong kinds: the first in table order is named', { hot: 'yes', title: 5, item_id: 1 }],
    [
      'a wrong kind deep inside',
      { item_id: 5, seller: { customer_id: 1, tags: [{ text: 't' }, { inner: { text: 1 } }] } },
    ],
    ['a required key missing after a wrong kind', { title: 1 }],
    ['an inherited key not own', Object.create({ constructor: 'inherited', item_id: 6 })],
  ])('agree on %s', (_name, json) => {
    const [generated, table] = readBoth(json);
    expect(generated).toEqual(table);
  });
});

describe('constructors of record classes', () => {
  class Base extends JsonRecord.extend({ size: int().default(7), label: str().init('新') }) {
    constructor(init?: { size?: number; label?: string | null }) {
      super(init);
      // Runs for `new Base()` and also for Derived, which has no constructor of its own.
      if (init?.size === undefined) this.size = -1;
    }
  }
  class Derived extends Base.extend({ name: str() }) {}

  it.each([
    ['its own class', Base],
    ['a class derived from it', Derived],
  ])('a constructor body that changes a field does not change what a read gives (%s)', (_name, cls) => {
    // Size is the default 7, not the constructor's -1: the values from the read have the last word
    // over the constructor body.
    expect(cls.fromJson({})).toMatchObject({ size: 7, label: null });
    expect(cls.fromJson({ size: 3 })).toMatchObject({ size: 3 });
    expect(new cls()).toMatchObject({ size: -1, label: '新' });
  });
});

describe('records of many fields', () => {
  // A table wider than a read record's own slots, over a base, as the home feed's union card is.
  const spec: Record<string, Field<any, boolean>> = {};
  // Every third field is an integer and the others are texts: 297 divides by 3, so f297 is an
  // integer, while f298 and f299 are texts. The tests below rely on this.
  for (let i = 0; i < 300; i++) spec[`f${i}`] = i % 3 === 0 ? int() : str();
  spec.farDefault = list(int()).default([7]);
  spec.farInit = str().init('新');
  class WideBase extends JsonRecord.extend({ id: int() }) {}
  class Wide extends WideBase.extend(spec) {}
  // Turns f299 from a text into an integer, far down the inherited table.
  class WideDerived extends Wide.extend({ f299: int(), extra: str() }) {}
  type Rec = Record<string, unknown> & JsonRecord;

  afterEach(() => setGeneratedReaders(true));

  it.each([
    ['an empty reply', {}],
    ['near and far keys', { id: 1, f0: 3, f1: 'a', f298: 'z', f297: 9, farDefault: [1, 2] }],
    ['nulls for far keys', { f298: null, f299: null, farDefault: null }],
    ['a wrong kind far out', { f1: 'a', f297: 'x' }],
  ])('%s reads the same by the generated and the table reader, for every field', (_name, json) => {
    const outcome = (): unknown => {
      try {
        const r = Wide.fromJson(json) as Rec;
        // Each field is also read by name, so one that is not an own property is still compared.
        // The own keys are sorted, so only which keys exist matters here, not their order.
        return { json: r.toJson(), values: Object.keys(spec).map((k) => r[k]), own: Object.keys(r).sort() };
      } catch (e) {
        return e instanceof JsonReadError ? e.message : e;
      }
    };
    setGeneratedReaders(false);
    const table = outcome();
    setGeneratedReaders(true);
    expect(outcome()).toEqual(table);
  });

  it('a far field reads null when absent, its value when present, and takes a value set on the record', () => {
    const a = Wide.fromJson({ f298: 'x' }) as Rec;
    const b = Wide.fromJson({}) as Rec;
    expect([a.f298, b.f298, a.f299, b.farInit]).toEqual(['x', null, null, null]);
    // The checks below see the new value on this record alone, not on the one read earlier nor on
    // one read afterwards.
    b.f298 = 'set';
    expect([(b.toJson() as Rec).f298, a.f298, (Wide.fromJson({}) as Rec).f298]).toEqual(['set', 'x', null]);
    expect(JSON.parse(JSON.stringify(b))).toMatchObject({ f298: 'set', f297: null, farDefault: [7] });
  });

  it('a far default is a copy of its own in every read record; a record made in code takes its initial values', () => {
    const [a, b] = [Wide.fromJson({}) as Rec, Wide.fromJson({}) as Rec];
    (a.farDefault as number[]).push(8);
    expect(b.farDefault).toEqual([7]);
    // The field names were built in a loop, so the compiler does not know them; the cast lets the
    // initial values through.
    const made = new Wide({ f298: 'm' } as never) as Rec;
    expect([made.f298, made.f297, made.farInit]).toEqual(['m', null, '新']);
  });

  it('a derived table reads a far field of its base its own way', () => {
    const d = WideDerived.fromJson({ f299: 5, extra: 'e', f298: 'y' }) as Rec;
    expect([d.f299, d.extra, d.f298, d.f297]).toEqual([5, 'e', 'y', null]);
    // The base would accept this text for f299, so the failure shows that the derived table's
    // integer kind is the one in force.
    expect(() => WideDerived.fromJson({ f299: 'not a number' })).toThrow(JsonReadError);
    expect((WideDerived.fromJson({}) as Rec).toJson()).toMatchObject({ f299: null, extra: null });
  });
});

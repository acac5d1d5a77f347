/*
 * Pins down how endpoint replies are read into envelopes: which keys are required, when the
 * callers' readers run, and what an error says. The envelopes with a second value or a cursor, and
 * records derived from the envelope, are checked against the same rules. Most tests read a literal
 * reply with readItem, so a failure inside the result also shows how inner and outer paths are
 * joined.
 */
import { BaseDataRequest, BaseNextRequest, BaseRequest, nullableGenericFromJson } from './base_request';
import { JsonReadError, JsonRecord, int, list, record, str } from './json/json_record';

class ItemModel extends JsonRecord.extend({ id: int(), title: str() }) {}

/**
 * Calls fromJson on the class, since the read takes the class to build from `this`; the bare
 * method passed as a reader would lose it.
 */
const readItem = (v: unknown) => ItemModel.fromJson(v);

describe('BaseRequest', () => {
  it('reads a reply with only a status', () => {
    const reader = vi.fn(readItem);
    const env = BaseRequest.fromJson({ status: 0 }, reader);
    // The absent texts read as null, not as the empty texts a record made in code starts with.
    expect(env).toMatchObject({ status: 0, userMsg: null, logId: null, result: null, stag: null });
    expect(env.isStatusError).toBe(false);
    expect(reader).not.toHaveBeenCalled();
  });

  it('reads every key and hands the result to the reader', () => {
    const env = BaseRequest.fromJson(
      { status: 3, user_msg: '网络繁忙', 'x-logid': 'abc', result: { id: 7, title: '苹果' }, stag: { p: 1 } },
      readItem,
    );
    expect(env).toMatchObject({ status: 3, userMsg: '网络繁忙', logId: 'abc', stag: { p: 1 } });
    expect(env.result).toBeInstanceOf(ItemModel);
    expect(env.result!.title).toBe('苹果');
    expect(env.isStatusError).toBe(true);
    expectTypeOf(env.result).toEqualTypeOf<ItemModel | null>();
    expectTypeOf(env.status).toEqualTypeOf<number>();
    expectTypeOf(env.userMsg).toEqualTypeOf<string | null>();
  });

  it('leaves a null result null without calling the reader', () => {
    const reader = vi.fn(readItem);
    expect(BaseRequest.fromJson({ status: 0, result: null }, reader).result).toBeNull();
    expect(reader).not.toHaveBeenCalled();
  });

  // Each row gives the reply, then the path and the problem expected. Nothing is converted: the
  // text "0" is no status. A failure in the caller's reader is placed under the envelope key, so a
  // bad id becomes "result.id".
  it.each([
    ['no status', {}, 'status', 'missing'],
    ['a null status', { status: null }, 'status', 'missing'],
    ['the text "0" as status', { status: '0' }, 'status', 'wrong-kind'],
    ['a real status', { status: 0.5 }, 'status', 'wrong-kind'],
    ['a number as user_msg', { status: 0, user_msg: 1 }, 'user_msg', 'wrong-kind'],
    ['a number as x-logid', { status: 0, 'x-logid': 1 }, '["x-logid"]', 'wrong-kind'],
    ['a list as stag', { status: 0, stag: [] }, 'stag', 'wrong-kind'],
    ['a text as stag', { status: 0, stag: 'p=1' }, 'stag', 'wrong-kind'],
    ['a bad result', { status: 0, result: { id: '7' } }, 'result.id', 'wrong-kind'],
    ['a list as result', { status: 0, result: [] }, 'result', 'not-object'],
  ])('fails to read a reply with %s', (_name, json, path, problem) => {
    // Caught by hand so that several properties of the error can be checked; if nothing is thrown,
    // it stays undefined and the first check below fails.
    let error: unknown;
    try {
      BaseRequest.fromJson(json, readItem);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect(error).toMatchObject({ path, problem, record: 'BaseRequest' });
  });

  it('passes on an error of the caller reader', () => {
    const boom = new RangeError('no');
    expect(() =>
      BaseRequest.fromJson({ status: 0, result: 1 }, () => {
        throw boom;
      }),
    ).toThrow(boom);
  });

  it('starts a record made in code with status -1 and empty texts', () => {
    // With -1 as the starting status, an envelope that was never filled from a reply counts as an
    // error, because only 0 is success.
    expect(new BaseRequest()).toMatchObject({ status: -1, userMsg: '', logId: '', result: null, stag: null });
    expect(new BaseRequest().isStatusError).toBe(true);
  });

  it('lets records extend it with their own result and keys, read after the envelope keys', () => {
    class FeedModel extends BaseRequest.extend({
      result: list(record(() => ItemModel)),
      version: str(),
    }) {}
    // No reader is passed: the derived table replaces the generic result with a list of its own,
    // which reads itself.
    const feed = FeedModel.fromJson({ status: 0, result: [{ id: 1 }, { id: 2 }], version: 'v3' });
    expect(feed).toBeInstanceOf(BaseRequest);
    expect(feed.result!.map((i) => i.id)).toEqual([1, 2]);
    expect(feed.version).toBe('v3');
    expect(feed.isStatusError).toBe(false);
    // The redefined result keeps its place among the envelope keys, and only the new key goes to
    // the end.
    expect(Object.keys(feed.toJson())).toEqual([
      'status',
      'user_msg',
      'x-logid',
      'result',
      'stag',
      'version',
    ]);
    expect(() => FeedModel.fromJson({ result: [] })).toThrow(/status/);
    expectTypeOf(feed.result).toEqualTypeOf<ItemModel[] | null>();
  });

  it('reads a derived record with a caller reader for its result', () => {
    class PagedModel extends BaseRequest.extend({ hasMore: int().key('has_more') }) {}
    // The reader still serves the inherited generic result, while has_more is read by the derived
    // table.
    const paged = PagedModel.fromJson({ status: 0, result: { id: 4 }, has_more: 1 }, readItem);
    expect(paged).toBeInstanceOf(PagedModel);
    expect(paged.result).toBeInstanceOf(ItemModel);
    expect(paged.hasMore).toBe(1);
    expectTypeOf(paged.result).toEqualTypeOf<ItemModel | null>();
    expectTypeOf(paged.hasMore).toEqualTypeOf<number | null>();
  });

  it('keeps a raw result when no reader is given', () => {
    const result = { any: ['thing'] };
    // toBe, not toEqual: without a reader the very object from the reply is handed on, so changing
    // one changes the other.
    expect(BaseRequest.fromJson({ status: 0, result }).result).toBe(result);
  });
});

describe('BaseDataRequest', () => {
  it('reads "data" by the second reader, null without calling it', () => {
    const readData = vi.fn((v: unknown) => readItem(v));
    const env = BaseDataRequest.fromJson({ status: 0, result: 'r', data: { id: 5 } }, String, readData);
    expect(env.result).toBe('r');
    expect(env.data!.id).toBe(5);
    expectTypeOf(env.data).toEqualTypeOf<ItemModel | null>();
    // Forgets the call made by the first read, so the check below counts only the read with a null
    // "data".
    readData.mockClear();
    expect(BaseDataRequest.fromJson({ status: 0, data: null }, String, readData).data).toBeNull();
    expect(readData).not.toHaveBeenCalled();
  });

  it('fails on a bad "data" as on a bad result', () => {
    expect(() => BaseDataRequest.fromJson({ status: 0, data: { id: 1.5 } }, String, readItem)).toThrow(
      /data\.id/,
    );
  });
});

describe('BaseNextRequest', () => {
  it.each([
    ['absent', {}, null],
    ['null', { next: null }, null],
    ['20', { next: 20 }, 20],
  ])('reads "next" %s', (_name, extra, next) => {
    // The cursor is an ordinary integer field; readItem serves the result alone and is not
    // involved here.
    expect(BaseNextRequest.fromJson({ status: 0, ...extra }, readItem).next).toBe(next);
  });

  it.each([['"20"'], ['20.5']])('fails on "next" %s', (next) => {
    // The text is set into the JSON unquoted, so the first row yields a string and the second the
    // number 20.5; neither is an integer.
    expect(() => BaseNextRequest.fromJson(JSON.parse(`{"status":0,"next":${next}}`), readItem)).toThrow(
      JsonReadError,
    );
  });
});

describe('nullableGenericFromJson', () => {
  it('gives null for null and the reader answer otherwise', () => {
    // The reader would answer 1, so null shows that it was passed over.
    expect(nullableGenericFromJson(null, () => 1)).toBeNull();
    expect(nullableGenericFromJson(2, (v) => Number(v) * 2)).toBe(4);
  });
});

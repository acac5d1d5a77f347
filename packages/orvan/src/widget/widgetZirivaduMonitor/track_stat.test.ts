/*
 * Checks how tracking records are read from and written to JSON, what texts they give, and which
 * arguments a tracking call hands to the host. The record tests work on values alone. The call
 * test puts a recording transport in place first, so a call can be read back from its log. The
 * last test extends the base record as a list item would, to hold the key order that subclasses
 * inherit.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { setHostTransport } from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';
import { YaTrack } from '@orvan/utils';
import { str } from '@orvan/core';
import {
  TrackStat,
  TrackStatBaseItem,
  ZirivaduUploadType,
  zirivaduUploadText,
  zirivaduUploadTypeName,
} from './track_stat';

describe('records', () => {
  test('a record made in code starts with no period and unseen; one read without the state keys holds nulls', () => {
    const made = new TrackStatBaseItem();
    expect([made.trackStat, made.beginShowTimestamp, made.isShow, made.browseTimeLong]).toEqual([
      null,
      0,
      null,
      0,
    ]);
    // Defaults set with init apply to a record built in code only. A key absent from the JSON is
    // read as null, so code using beginShowTimestamp has to treat null and 0 alike.
    const read = TrackStatBaseItem.fromJson({ track_stat: { ad_id: null, track: null, attr: null } });
    expect([read.beginShowTimestamp, read.isShow, read.browseTimeLong]).toEqual([null, null, null]);
    // A descriptor whose fields are all null is still an object, not a null trackStat.
    expect(read.trackStat!.toJson()).toEqual({ ad_id: null, track: null, attr: null });
  });

  test('the writer puts the four keys first, in order, nulls included', () => {
    // Comparing entries as an array makes key order part of the check; toEqual on two plain
    // objects would ignore it.
    expect(Object.entries(new TrackStatBaseItem().toJson())).toEqual([
      ['track_stat', null],
      ['beginShowTimestamp', 0],
      ['isShow', null],
      ['browseTimeLong', 0],
    ]);
    // The keys are given in reverse, so the expected order can only come from the field table.
    const stat = TrackStat.fromJson({ attr: 'x', track: 4, ad_id: 9 });
    expect(Object.keys(stat.toJson())).toEqual(['ad_id', 'track', 'attr']);
    expect(JSON.parse(JSON.stringify(new TrackStatBaseItem({ trackStat: stat })))['track_stat']).toEqual({
      ad_id: 9,
      track: 4,
      attr: 'x',
    });
  });

  // The reader does not coerce: '9' is not turned into 9, and 1.5 is not rounded to fit an integer
  // field.
  test.each([
    ['a text id', { ad_id: '9' }],
    ['a fractional track', { track: 1.5 }],
    ['a number attr', { attr: 3 }],
  ])('a descriptor with %s fails to read', (_name, json) => {
    expect(() => TrackStat.fromJson(json)).toThrow(TypeError);
    // A bad nested descriptor has to fail the whole item rather than be read as null.
    expect(() => TrackStatBaseItem.fromJson({ track_stat: json })).toThrow(TypeError);
  });

  test('texts', () => {
    const stat = new TrackStat({ adId: 1, track: 2, attr: 'x' });
    expect(String(stat)).toBe('TrackStat{adId: 1, track: 2, attr: x}');
    expect(String(new TrackStatBaseItem({ trackStat: stat }))).toBe(
      'TrackStatBaseItem{trackStat: TrackStat{adId: 1, track: 2, attr: x}, beginShowTimestamp: 0, isShow: null, browseTimeLong: 0}',
    );
    expect(zirivaduUploadTypeName(ZirivaduUploadType.ZirivaduUploadDelayedTimeType)).toBe(
      'ZirivaduUploadType.ZirivaduUploadDelayedTimeType',
    );
    // Only the real-time value is compared for, so null falls through to 'delayed_time'.
    expect(
      [
        ZirivaduUploadType.ZirivaduUploadRealTimeType,
        ZirivaduUploadType.ZirivaduUploadDelayedTimeType,
        null,
      ].map(zirivaduUploadText),
    ).toEqual(['real_time', 'delayed_time', 'delayed_time']);
  });
});

describe('YaTrack.track', () => {
  let transport: RecordingTransport;
  beforeEach(() => {
    transport = new RecordingTransport().answer('ya_track', 'track', null);
    setHostTransport(transport);
  });

  test('sends one call with its arguments in order; no duration is 0', () => {
    // The call takes attr before track, while the arguments sent list track before attr; swapping
    // the two here would go unnoticed without distinct values.
    YaTrack.track(3, 'attr', 1, 'real_time');
    YaTrack.track(4, 'b', 2, 'delayed_time', { duration: 1500 });
    const args = transport.callsTo('ya_track', 'track').map((c) => c.args as Record<string, unknown>);
    expect(args.map((a) => Object.entries(a))).toEqual([
      [
        ['adId', 3],
        ['track', 1],
        ['attr', 'attr'],
        ['duration', 0],
        ['upload_type', 'real_time'],
      ],
      [
        ['adId', 4],
        ['track', 2],
        ['attr', 'b'],
        ['duration', 1500],
        ['upload_type', 'delayed_time'],
      ],
    ]);
  });
});

test('a subclass reads and writes the tracking keys before its own', () => {
  class CardModel extends TrackStatBaseItem.extend({ title: str() }) {}
  // The subclass's own title comes first in this input and two state keys are missing, yet the
  // writer still gives all five keys in table order.
  const card = CardModel.fromJson({
    title: '苹果',
    track_stat: { ad_id: 1, track: 4, attr: 'c' },
    isShow: true,
  });
  expect(card.trackStat?.track).toBe(4);
  expect(card.isShow).toBe(true);
  expect(Object.keys(card.toJson())).toEqual([
    'track_stat',
    'beginShowTimestamp',
    'isShow',
    'browseTimeLong',
    'title',
  ]);
});

/*
 * Pins down how TagViewModel fills its fields on its two ways in, fromJson and the constructor,
 * which use different defaults. It also covers refused types and nested tags, including their way
 * back to JSON.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError } from '@orvan/core';
import { TagViewModel } from './tag_view_model';

describe('TagViewModel', () => {
  // Drawing defaults such as the colours must not appear on a read, so those keys come out null
  // here.
  test('an empty object: multiple 1, file_type 0, every other field empty', () => {
    const t = TagViewModel.fromJson({});
    const out = t.toJson();
    expect(Object.keys(out)).toHaveLength(47);
    for (const [k, v] of Object.entries(out)) {
      if (k === 'multiple') expect(v).toBe(1);
      else if (k === 'file_type') expect(v).toBe(0);
      else expect(v, k).toBeNull();
    }
    // Output keys follow the declaration order of the fields and use the JSON names.
    expect(Object.keys(out).slice(0, 6)).toEqual([
      'text',
      'color',
      'bg_color',
      'bg_color2',
      'text_size',
      'bold',
    ]);
    expect(Object.keys(out).slice(-3)).toEqual(['text_1', 'encodedUrl', 'upgrade']);
  });

  test('a tag made in code starts from the drawing defaults', () => {
    const t = new TagViewModel();
    expect(t.color).toBe('#FF4F01');
    expect(t.bgColor).toBe('#F7F7F7');
    expect([t.textSize, t.bold, t.width, t.height, t.duration, t.light]).toEqual([0, 0, 0, 0, 0, 0]);
    expect(t.textEnd).toBe('');
    expect(t.multiple).toBe(1);
    // The default of 0 belongs to reading; the constructor leaves null unless a kind is passed.
    expect(t.fileType).toBeNull();
    expect(new TagViewModel({ text: '产地直发', fileType: 1 }).fileType).toBe(1);
  });

  test.each([
    [{ multiple: null }, 'multiple', 1],
    [{ multiple: 3 }, 'multiple', 3],
    [{ file_type: 1 }, 'fileType', 1],
    [{ text_size: 12, color: '#333333' }, 'textSize', 12],
  ] as const)('%j reads %s as %j', (json, field, value) => {
    expect((TagViewModel.fromJson(json) as unknown as Record<string, unknown>)[field]).toBe(value);
  });

  // Nothing is converted: "1" is no number and true is no integer. The last case shows that a bad
  // value two levels down fails the whole read.
  test.each([
    { multiple: 1.5 },
    { file_type: '1' },
    { text_size: 12.5 },
    { bold: true },
    { tag_icon: 'x' },
    { tag_icon: [] },
    { text: 3 },
    { tag_icon: { tag_icon: { width: '3' } } },
  ])('%j fails the read', (json) => {
    expect(() => TagViewModel.fromJson(json)).toThrow(JsonReadError);
  });

  test('inner tags read to any depth and write back through JSON text', () => {
    const json = {
      text: '热卖',
      tag_icon: { url: 'a.png', tag_icon: { url: 'b.png', tag_icon: { width: 20 } } },
    };
    const t = TagViewModel.fromJson(json);
    expect(t.tagIcon?.tagIcon?.tagIcon?.width).toBe(20);
    const back = JSON.parse(JSON.stringify(t));
    expect(back.tag_icon.tag_icon.url).toBe('b.png');
    // Inner tags are written in full too, although only two keys were given.
    expect(Object.keys(back.tag_icon)).toHaveLength(47);
  });
});

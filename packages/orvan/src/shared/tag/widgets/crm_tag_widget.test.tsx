/*
 * Checks the tag row's width rule in two ways for each case: by the static calculation and by the
 * widths of the rendered children, so the two cannot drift apart. A second group covers how the
 * tag records read and write JSON.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { CRMTagIconModel } from '../model/crm_tag_model';
import { UserTagModel } from '../model/user_tag_model';
import { CRMTagWidget } from './crm_tag_widget';

const tag = (width: number | null, height: number | null) =>
  new CRMTagIconModel({ url: 'https://img.qiv.example/t.png', width, height });
/**
 * Both tags are twice as wide as high, so at height 14 each becomes 28 wide.
 */
const pair = [tag(60, 30), tag(40, 20)];

describe('tag row', () => {
  // The columns are tags, item height, maximum width, expected total and the child widths, in
  // which 5 is the gap. A limit of 0 means none. The limit is tested between tags and never cuts
  // one: with 40, the first 28 is still under it, so the second tag is added whole and the total
  // is 28 + 5 + 28 = 61. With 20, the first tag already passes it and the row ends at 28.
  test.each<[string, CRMTagIconModel[] | null, number, number, number, number[]]>([
    ['no limit', pair, 14, 0, 61, [28, 5, 28]],
    ['a limit the first tag passes', pair, 14, 20, 28, [28]],
    ['a limit reached inside the second tag', pair, 14, 40, 61, [28, 5, 28]],
    [
      'a tag without width takes no room but keeps its gap',
      [tag(null, 10), tag(40, 20)],
      20,
      0,
      45,
      [0, 5, 40],
    ],
    ['a tag without height counts 1', [tag(3, null)], 10, 0, 30, [30]],
    ['a zero height counts 1', [tag(3, 0)], 10, 0, 30, [30]],
    ['a huge width is clamped', [tag(1e308, 10)], 10, 0, 10000, [10000]],
    ['an empty list', [], 14, 0, 0, []],
    ['no list', null, 14, 0, 0, []],
  ])('%s', (_name, tags, h, max, width, pieces) => {
    expect(CRMTagWidget.calculateItemWidth(tags, h, max)).toBe(width);
    const view = render(<CRMTagWidget tags={tags} itemHeight={h} maxWidth={max} />);
    const row = view.container.firstElementChild as HTMLElement;
    // Gaps are children of the row as well, so they show up in this list.
    const widths = [...row.children].map((c) => parseFloat((c as HTMLElement).style.width));
    expect(widths).toEqual(pieces);
  });

  test('the default height is 20', () => {
    const view = render(<CRMTagWidget tags={[tag(60, 30)]} />);
    expect((view.container.firstElementChild!.firstElementChild as HTMLElement).style.height).toBe('20px');
  });
});

describe('tag records', () => {
  test('sizes read as numbers, integral or not; nulls stay null; keys in order', () => {
    const a = CRMTagIconModel.fromJson({ url: 'u', width: 60, height: 30.5, multiple: 2 });
    const b = CRMTagIconModel.fromJson({ width: 60.0, height: null });
    expect([a.width, a.height, a.multiple, b.width, b.height, b.url]).toEqual([60, 30.5, 2, 60, null, null]);
    expect(Object.keys(a.toJson())).toEqual(['url', 'width', 'height', 'multiple']);
    expect(UserTagModel.fromJson({ url: 'u', width: 1 }).toJson()).toEqual({
      url: 'u',
      width: 1,
      height: null,
    });
    expect(() => CRMTagIconModel.fromJson({ width: '60' })).toThrow(TypeError);
    // Unlike the sizes, "multiple" must be a whole number.
    expect(() => CRMTagIconModel.fromJson({ multiple: 1.5 })).toThrow(TypeError);
  });
});

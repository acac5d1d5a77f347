import { describe, expect, test } from 'vitest';
import { SupplyItemModel } from '../buyerMainPage/model/main_supply_item_model';
import { coverHeight } from '../buyerMainPage/widget/business/hang_qing_cover';
import { scaleNameTags } from '../buyerMainPage/widget/business/trade_supply_widget';
import { TagViewModel } from '../shared/tag/model/tag_view_model';
import { finiteSize, serverSize } from './server_size';

describe('server sizes', () => {
  test.each([
    [null, 0],
    [Number.NaN, 0],
    [-5, 0],
    [120, 120],
    [1e308, 10000],
    [Number.POSITIVE_INFINITY, 10000],
  ])('side %s is drawn at %s', (value, side) => {
    expect(serverSize(value)).toBe(side);
  });

  test('a worked-out size stays finite', () => {
    expect(finiteSize(1e308 * 10)).toBe(10000);
    expect(finiteSize(0 / 0)).toBe(0);
  });

  test.each([
    [1e308, 1e-300],
    [1e-300, 1e308],
    [0, 0],
  ])('a cover of %s x %s has a finite height', (imgHeight, imgWidth) => {
    const h = coverHeight(new SupplyItemModel({ imgHeight, imgWidth }));
    expect(Number.isFinite(h)).toBe(true);
    expect(h).toBeGreaterThan(0);
  });

  test('a name icon of a huge width scales to a finite width', () => {
    const tag = new TagViewModel({ width: 1e308, height: 64 });
    scaleNameTags([tag]);
    expect(tag.width).toBe(5000);
  });
});

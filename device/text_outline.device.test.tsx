// Outlined texts on a device: React Native's text has no stroke, so the outline is an SVG text
// with a stroke behind the filled text.
import { describe, expect, it } from '@jest/globals';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FeedSupplyDetailItemInfoModel } from '@orvan/shared/supply';
import { SellerMainPageFeedItemModel, FeedTextStroke } from '@orvan/shared/seller';
import { FeedSupplyDetailInfoAddPelkoWidget } from '@orvan/feedSupply';
import { FeedTypeHangQing } from '@orvan/sellerMainPage';
import { hostElements } from './device_app_tree';

const pelko = FeedSupplyDetailItemInfoModel.fromJson({
  style: 'pelko',
  pko_content: { text1: '添加采购助手', text2: '行情早知道', text3: '货源随时问' },
});
const weather = SellerMainPageFeedItemModel.fromJson({
  id: 3,
  title: '行情',
  meta: { generate_date: '2026.12.30.08' },
});

const CASES: [
  string,
  () => ReactElement,
  string,
  { stroke: string; strokeWidth: number; fontSize: number },
][] = [
  [
    "the assistant card's title",
    () => <FeedSupplyDetailInfoAddPelkoWidget data={pelko} height={700} onClose={() => undefined} />,
    '添加采购助手',
    { stroke: '#FFFFFF', strokeWidth: 2, fontSize: 25 },
  ],
  [
    "the weather card's date",
    () => <FeedTypeHangQing item={weather} code={3} />,
    '2026.12.30',
    { stroke: '#003776', strokeWidth: 0.5, fontSize: 12 },
  ],
  [
    "the seller feed's stroked text",
    () => <FeedTextStroke text="今日报价" color="#FFFFFF" fontSize={16} strokeColor="#1A4D2E" />,
    '今日报价',
    { stroke: '#1A4D2E', strokeWidth: 1, fontSize: 16 },
  ],
];

describe('outlined texts on a device', () => {
  it.each(CASES)('draws %s with an SVG stroke behind the filled text', (_name, card, text, outline) => {
    const tree = render(card()).toJSON();
    const outlines = hostElements(tree, 'RNSVGText');
    expect(outlines).toHaveLength(1);
    const drawn = JSON.stringify(outlines[0]);
    expect(drawn).toContain(text);
    expect(outlines[0].props).toEqual(
      expect.objectContaining({ fill: null, strokeWidth: outline.strokeWidth }),
    );
    expect(outlines[0].props.font).toEqual(expect.objectContaining({ fontSize: outline.fontSize }));
    // react-native-svg hands the colour over as 0xAARRGGBB.
    // (Android's colour is the same 32 bits read as a signed number.)
    expect(outlines[0].props.stroke.type).toBe(0);
    expect(outlines[0].props.stroke.payload >>> 0).toBe(parseInt(`FF${outline.stroke.slice(1)}`, 16));
    // The filled text is drawn once, over the outline; no copy relies on a web-only text stroke.
    const texts = hostElements(tree, 'Text').filter(
      (t) => JSON.stringify(t.children) === JSON.stringify([text]),
    );
    expect(texts).toHaveLength(1);
    expect(JSON.stringify(tree)).not.toContain('WebkitTextStroke');
  });
});

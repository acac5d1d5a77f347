import { act } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { TextMeasure } from '@qiv/platform';
import { View } from 'react-native';
import { cardHost, item, renderCard, settle } from './feed_cards_test_kit';
import { SupplyV3Widget } from './supply_v3_widget';

// Styles compile on first read, and a rule inserted while the home sits idle restyles the whole
// page in that frame. This runs in a file of its own: the compiled styles live as long as the module.

const IMG = 'https://img.qiv.example/s/apple.jpg';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
  cardHost('斤');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  TextMeasure.use(null);
});

const promoted = (id: number, banner: Record<string, unknown>) => ({
  style: 'supplyV3',
  supply_id: id,
  supply_img: IMG,
  width: 300,
  height: 400,
  supply_name: '红富士苹果',
  price: '3.5',
  cover_info: { text: '你的货也能出现在这里', target_url: 'qivpage://com.qiv.halvek/bsk_county' },
  upper_supply: { supply_name: '我的土豆', price: '1.2', supply_img: IMG },
  bottom_banner: { banner_text: '开通通行证', target_url: 'qivpage://com.qiv.halvek/brisko', ...banner },
});

test('the banners made as the promoted countdowns end insert no style rule then', async () => {
  // Both banner layouts: without rights (one line) and with rights (icon, text and a button).
  const view = renderCard(
    <View>
      <SupplyV3Widget
        item={item(promoted(1, { banner_type: 1, banner_icon: IMG }))}
        width={181}
        position={0}
      />
      <SupplyV3Widget
        item={item(promoted(2, { banner_type: 2, banner_icon: IMG, button_text: '去开通' }))}
        width={181}
        position={1}
      />
    </View>,
  );
  await settle();
  act(() => void vi.advanceTimersByTime(2000));
  expect(view.queryAllByTestId('smart-pass-banner')).toHaveLength(0);
  const inserted: string[] = [];
  const insert = CSSStyleSheet.prototype.insertRule;
  vi.spyOn(CSSStyleSheet.prototype, 'insertRule').mockImplementation(function (
    this: CSSStyleSheet,
    rule: string,
    index?: number,
  ) {
    inserted.push(rule);
    return insert.call(this, rule, index);
  });
  act(() => void vi.advanceTimersByTime(1000));
  await settle();
  expect(view.queryAllByTestId('smart-pass-banner')).toHaveLength(2);
  expect(view.getByText('去开通')).toBeTruthy();
  expect(inserted).toEqual([]);
});

import type { ReactNode } from 'react';
import { PicUtil } from '@orvan/utils';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import { Picture, sideOrOne, txt } from './feedview_card_frame';

/** Cover height at 173 wide from the item's ratio; a zero or broken side counts as 1. */
export function coverHeight(item: SupplyItemModel): number {
  return (sideOrOne(item.imgHeight) / sideOrOne(item.imgWidth)) * 173;
}

/** The cover of the market quote cards, full card width. */
export function HangQingCover({ item }: { item: SupplyItemModel }): ReactNode {
  const h = coverHeight(item);
  return (
    <Picture
      url={PicUtil.picUrl4Scale(txt(item.imgUrl), 173, Math.trunc(h))}
      height={h}
      style={{ width: '100%' }}
      radius={{ borderTopLeftRadius: 8, borderTopRightRadius: 8 }}
    />
  );
}

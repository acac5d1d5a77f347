import type { ReactNode } from 'react';
import { TipBar, type TipBarProps } from './carousel_seller_home_data_widget';

/** The fifth panel's tip bar: the fourth's, whiter, with an orange pill button and a pointer. */
export function CarouselSellerHomeDataV5Widget(props: TipBarProps): ReactNode {
  return <TipBar {...props} version="v5" />;
}

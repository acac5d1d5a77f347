import type { ReactNode } from 'react';
import { TipBar, type TipBarProps } from './carousel_seller_home_data_widget';

/** The fourth panel's tip bar: 28 high, a see-through pill, a plain button with an arrow. */
export function CarouselSellerHomeDataV4Widget(props: TipBarProps): ReactNode {
  return <TipBar {...props} version="v4" />;
}

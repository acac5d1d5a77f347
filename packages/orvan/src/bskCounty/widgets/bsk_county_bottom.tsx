// The two-county sheet's contact bar is the purchase popup's: same view, same behaviour.
export { BriskoBottom, _BriskoBottomState, type BriskoBottomProps } from '../../shared/purchaseSheet/brisko_bottom';

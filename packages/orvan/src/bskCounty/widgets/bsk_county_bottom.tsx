// The two-county sheet's contact bar is the purchase popup's: same view, same behaviour.
export { BriskoBottom, _BriskoBottomState, type BriskoBottomProps } from '../../brisko/widgets/brisko_bottom';

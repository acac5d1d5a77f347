export { GradientFill, HomeAsset } from './home_assets';
export { displayCoreFields, displayStyleFields } from './model/display_core_fields';
export {
  acceptedCoverUrl,
  appendParam,
  aspectHeight,
  cssColor,
  isEmpty,
  itemKey,
  sizeOr,
  t,
  useUnitText,
} from './widgets/business/feed_card_helpers';

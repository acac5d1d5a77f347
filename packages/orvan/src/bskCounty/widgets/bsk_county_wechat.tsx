// The two-county sheet's WeChat popup is the purchase popup's: same view, same behaviour.
export { BriskoWeChat, _BriskoWeChatState, type BriskoWeChatProps } from '../../shared/purchaseSheet/brisko_wechat';

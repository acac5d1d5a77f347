import likeLeft from '../../../../assets/JSON/VideoLikeLottieAnimationLeft.json';
import likeRight from '../../../../assets/JSON/VideoLikeLottieAnimationRight.json';
import likeIcon from '../../../../assets/JSON/VideoLikeLottieAnimationIcon.json';
import downGlide from '../../../../assets/JSON/VideoDetailDownGlideGuideAnimation.json';
import slideTip from '../../../../assets/JSON/VideoDetailTipSlide.json';
import wechat from '../../../../assets/JSON/WechatAnimationJson.json';

/** The module's animation files by asset name. */
export const LOTTIE_ASSETS: Readonly<Record<string, object>> = {
  'assets/JSON/VideoLikeLottieAnimationLeft.json': likeLeft,
  'assets/JSON/VideoLikeLottieAnimationRight.json': likeRight,
  'assets/JSON/VideoLikeLottieAnimationIcon.json': likeIcon,
  'assets/JSON/VideoDetailDownGlideGuideAnimation.json': downGlide,
  'assets/JSON/VideoDetailTipSlide.json': slideTip,
  'assets/JSON/WechatAnimationJson.json': wechat,
};

import likeLeft from '../../../assets/JSON/VideoLikeLottieAnimationLeft.json';
import likeRight from '../../../assets/JSON/VideoLikeLottieAnimationRight.json';

/** The module's animation files by asset name. */
export const LOTTIE_ASSETS: Readonly<Record<string, object>> = {
  'assets/JSON/VideoLikeLottieAnimationLeft.json': likeLeft,
  'assets/JSON/VideoLikeLottieAnimationRight.json': likeRight,
};

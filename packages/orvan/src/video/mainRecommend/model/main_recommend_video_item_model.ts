import { JsonRecord, bool, int, list, map, record, str } from '../../../core/model/json/json_record';
import { FunctionTagModel } from '../../model/video_feed_model';
import { VideoModel } from '../../model/video_model';

/** A video of the recommended feed, as the video lists send it. */
export class MainRecommendVideoItemModel extends JsonRecord.extend({
  id: int(),
  stag: map(),
  nickName: str().key('nick_name'),
  avatarUrl: str().key('avatar_url'),
  showContent: str().key('show_content'),
  isPraise: bool().key('is_praise'),
  praiseCount: int().key('praise_count'),
  video: list(record(() => VideoModel)),
  videoDuration: int(),
  supplyName: str().key('supply_name'),
  supplyPrice: str().key('supply_price'),
  supplyPriceUnit: str().key('supply_price_unit'),
  supplyTargetUrl: str().key('supply_target_url'),
  praiseNum: int().key('praise_num'),
  commentNum: int().key('comment_num'),
  shareNum: int().key('share_num'),
  shareUrl: str().key('share_url'),
  isClickPraise: bool(),
  praiseText: str().key('praise_text'),
  commentText: str().key('comment_text'),
  shareText: str().key('share_text'),
  customerId: int().key('customer_id'),
  supplyImg: str().key('supply_img'),
  skuName: str().key('sku_name'),
  supplyMoq: str().key('supply_moq'),
  supplyAd: map().key('supply_ad'),
  frontendAbtag: str().key('frontend_abtag'),
  time: str(),
  address: str(),
  coverLeftTopTags: list(record(() => FunctionTagModel)).key('cover_left_top_tags'),
}) {}

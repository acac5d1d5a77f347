import { JsonRecord, record, str } from '@orvan/core';
import { CommunityShipaiCoverBoxModel } from './community_shipai_cover_box_model';

/** The cover of a real-shot video. */
export class CommunityShipaiCoverModel extends JsonRecord.extend({
  coverIcon: str().key('cover_icon'),
  coverTitle: str().key('cover_title'),
  coverButtonTxt: str().key('cover_button_txt'),
  coverButtonColor: str().key('cover_button_color'),
  coverTargetUrl: str().key('cover_target_url'),
  coverUrl: str().key('cover_url'),
  coverBackgroundColor: str().key('cover_background_color'),
  coverBoxStyle: record(() => CommunityShipaiCoverBoxModel).key('cover_box_style'),
}) {}

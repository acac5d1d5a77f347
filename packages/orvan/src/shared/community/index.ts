export { CommunityMomentVideoImageModel } from './model/community_moment_video_image_model';
export { CommunityShipaiCoverBoxModel } from './model/community_shipai_cover_box_model';
export { CommunityShipaiCoverModel } from './model/community_shipai_cover_model';
export { CommunityShipaiTagModel } from './model/community_shipai_tag_model';

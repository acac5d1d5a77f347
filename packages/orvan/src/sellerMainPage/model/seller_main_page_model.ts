// The seller home's page structure as the host pushes it: the page, its nodes (any depth), each
// node's display description and module data, and the records hanging from them.
import { JsonRecord, bool, int, list, nullable, num, record, str, type RecordClass } from '@orvan/core';
import { TagViewModel } from '@orvan/shared/tag';
import { TrackStatBaseItem } from '@orvan/widget';
import { PurchaseNote, RightsInfo } from './seller_call_match_model';
import { SellerHeadScoreModel } from './seller_head_score_model';
import { BannerModel } from '@orvan/shared/ad';
import { SellerHomeDataBubbleModel } from './seller_home_data_bubble_model';
import { SellerHomeDataTipGroupModel } from './seller_home_data_tip_group_model';
import { SellerHomeDataVisitorChildModel } from './seller_home_data_visitor_child_model';
import { SellerMainPageFeedItemModel } from '@orvan/shared/seller';

/**
 * DataResult holds two of these, popNotSign and popSign. A key absent from the JSON reads as null,
 * and toJson still writes all six keys in the order declared here: a popup read from a title alone
 * gives "bg" and "bgLight" first and "title" last. Reordering the fields therefore changes the
 * written JSON.
 */
export class SellerPopSign extends JsonRecord.extend({
  bg: str(),
  bgLight: str(),
  button: str(),
  subTitle: str(),
  subDetail: str(),
  title: str(),
}) {}

/**
 * One entry of DataResult's purchaseList, not the list itself. The customer id and the two
 * countdowns are whole numbers: a text or a fraction in one of them fails the read of the entire
 * page structure, not just this entry. "pluscountdown" is the JSON key as well, so changing its
 * case here would stop it from being read.
 */
export class SellerPurchaseList extends JsonRecord.extend({
  avatar: str(),
  customerId: int(),
  displayName: str(),
  productName: str(),
  volume: str(),
  countdown: int(),
  pluscountdown: int(),
}) {}

/**
 * One entry of DataResult's tabList. Its link is read from "targetUrl", whereas targetUrl in
 * SellerDataChildModel and BaseDisplayModel is read from "target_url", so the three are not
 * interchangeable.
 */
export class TabListModel extends JsonRecord.extend({
  categoryName: str(),
  text: str(),
  tail: str(),
  targetUrl: str(),
}) {}

/**
 * An entry of DataResult's customerTag. It carries the tracking fields of its base besides its own
 * two texts. The rankList and stickyList of BaseDisplayModel hold TagViewModel instead.
 */
export class TagModel extends TrackStatBaseItem.extend({
  value: str(),
  color: str(),
}) {}

/** The module data of a node: the union of what the module cards read. */
export class DataResult extends TrackStatBaseItem.extend({
  totalCount: int(),
  onlineCount: int(),
  sameIdentityDesc: str(),
  customerId: int(),
  customerName: str(),
  customerPortrait: str(),
  company: str(),
  position: str(),
  purchaserTag: str(),
  actionTime: int(),
  actionTimeDesc: str(),
  actionType: int(),
  actionTypeDesc: str(),
  actionProductId: int(),
  actionProductName: str(),
  recType: int(),
  recTypeDesc: str(),
  behaviorRelation: str(),
  customerRelation: str(),
  visitCount: int(),
  visitCountText: str(),
  visitCountIncr: int(),
  leftText: str(),
  rightText: str(),
  targetUrl: str(),
  visitors: list(record(() => SellerHomeDataVisitorChildModel)),
  leftIcon: str(),
  leftWidth: int(),
  leftHeight: int(),
  rightIcon: str(),
  rightWidth: int(),
  rightHeight: int(),
  moreLink: str(),
  mark: str(),
  userId: int(),
  title: str(),
  timeDesc: str(),
  userName: str(),
  address: str(),
  portrait: str(),
  actionDesc: str(),
  historyContact: bool(),
  tipsDesc: str(),
  url: str(),
  customerIdentity: str(),
  customerType: int(),
  customerTypeImage: str(),
  actionDetail: str(),
  customerTag: list(record(() => TagModel)),
  firstText: str(),
  secondText: str(),
  scoreText: str(),
  totalScore: int(),
  schema: str(),
  supplyImg: str(),
  score: int(),
  scoreDesc: record(() => SellerHeadScoreModel),
  scoreTarget: record(() => SellerHeadScoreModel),
  rightsInfo: record(() => RightsInfo),
  purchaseNoteList: list(nullable(list(record(() => PurchaseNote)))),
  contentBefore: str(),
  contentAfter: str(),
  buttonTextBefore: str(),
  buttonTextAfter: str(),
  rightCount: int(),
  hasSign: bool(),
  popUpImg: str(),
  toastText: str(),
  content: str(),
  icon: str(),
  styleType: str(),
  type: str(),
  buttonText: str(),
  buttonTextUse: str(),
  iconImg: str(),
  popNotSign: record(() => SellerPopSign),
  popSign: record(() => SellerPopSign),
  purchaseList: list(record(() => SellerPurchaseList)),
  subTitle: str(),
  subDetail: str(),
  telSource: str(),
  pic: str(),
  iconPic: str(),
  width: int(),
  height: int(),
  characterIcon: str(),
  msg: str(),
  buttonIcon: str(),
  imageUrl: str(),
  code: str(),
  tabList: list(record(() => TabListModel)),
}) {}

/** Mass-send settings of the sixth data-overview panel. */
export class visitorBatchSendModel extends JsonRecord.extend({
  type: int(),
  isBatchSend: int(),
  categoryId: int(),
  targetUrl: str(),
  sendButtonText: str(),
  sendSuccessText: str(),
  waitSendText: str(),
  waitSendIcon: str(),
  sendSuccessIcon: str(),
  customerIdList: list(int()),
}) {}

/** One figure of a data-overview panel; child figures at any depth. */
export class SellerDataChildModel extends TrackStatBaseItem.extend({
  pop: str(),
  name: str(),
  value: str(),
  valueUnit: str(),
  diff: int(),
  targetUrl: str().key('target_url'),
  redPointType: str(),
  diffDesc: str(),
  exitInterval: int(),
  bubble: record(() => SellerHomeDataBubbleModel),
  tipGroup: record(() => SellerHomeDataTipGroupModel),
  title: str(),
  icon: str(),
  content: str(),
  buttonText: str(),
  buttonTargetUrl: str(),
  rankList: list(record((): RecordClass => SellerDataChildModel)).key('rank_list'),
  light: int(),
  showFlag: bool(),
}) {
  /**
   * The list refers to its own class, so the arrow in the table delays the lookup until the class
   * exists, and its RecordClass return type breaks the circular inference. That leaves the items
   * loosely typed, and this line restores the exact type. It must stay "declare": a real field
   * could be set to undefined after the base constructor ran and wipe the value out.
   */
  declare rankList: SellerDataChildModel[] | null;
}

/** What a node is ("type") and what it shows. */
export class BaseDisplayModel extends JsonRecord.extend({
  type: str(),
  title: str(),
  subtitle: str(),
  more: str(),
  moreLink: str(),
  icon: str(),
  img: str(),
  url: str(),
  lineCount: int().key('line_count'),
  login: int(),
  redNumber: int().key('red_number'),
  refreshCountDown: int().key('refresh_count_down'),
  dataAreaNum: str().key('data_area_num'),
  buttonTitle: str(),
  selected: bool(),
  newStyle: bool(),
  rankList: list(record(() => TagViewModel)).key('rank_list'),
  stickyList: list(record(() => TagViewModel)).key('sticky_list'),
  backgroundImgs: list(str()),
  questions: list(str()),
  bottomContent: str(),
  backgroundTargetUrl: str(),
  feedItem: record(() => SellerMainPageFeedItemModel),
  needPub: int(),
  isUnPubSellerMainPage: int(),
  interval: int(),
  navBackgroundColor: str().key('nav_background_color'),
  placeholderColors: list(str()).key('placeholder_colors'),
  gradientType: int().key('gradient_type'),
  taskDesc: str(),
  text: str(),
  backgroundImg: str().key('background_img'),
  content: str(),
  buttonText: str().key('button_text'),
  /** "buttonText", beside "button_text": the publish card's pill reads this one. */
  buttonTextAlt: str().key('buttonText'),
  buttonColor: str().key('button_color'),
  countDown: int().key('count_down'),
  targetUrl: str().key('target_url'),
  buttonTextColor: str().key('button_text_color'),
  subTitle: str().key('sub_title'),
  tag: str(),
  tagCn: str().key('tag_cn'),
  taskProgressId: int(),
  taskDefinitionId: int(),
  taskCode: str(),
  level: str(),
  data: list(record(() => SellerDataChildModel)),
  expand: record(() => SellerDataChildModel),
  dataResult: record(() => DataResult),
  redContent: str().key('red_content'),
  redInterval: int().key('red_interval'),
  guideInterval: int().key('guide_interval'),
  guideContent: str().key('guide_content'),
  redContentType: str().key('red_content_type'),
  stId: int().key('st_id'),
  leftContent: str(),
  rightContent: str(),
  id: int(),
  width: num(),
  height: num(),
  banner: list(record(() => BannerModel)),
  visitorBatchSend: record(() => visitorBatchSendModel),
}) {
  /** One display description from JSON text; a SyntaxError for text that is not JSON, a JsonReadError (a TypeError) for anything else that does not fit. */
  static decode(text: string): BaseDisplayModel {
    // JSON.parse makes no difference between 12.0 and 12, so "st_id": 12.0 passes as the whole
    // number 12, while 12.5 or the text "12" fails the read. The width and height are plain
    // numbers here, so 100.5 is kept, unlike in DataResult, where both must be whole.
    return BaseDisplayModel.fromJson(JSON.parse(text));
  }
}

/** One module of the screen, with child nodes and groups of child nodes. */
export class NodeModel extends TrackStatBaseItem.extend({
  displayDesc: record(() => BaseDisplayModel),
  nodes: list(record((): RecordClass => NodeModel)),
  nodePartitions: list(nullable(list(record((): RecordClass => NodeModel)))),
}) {
  /**
   * Narrows the type only, as with rankList in SellerDataChildModel. The list may be null, but a
   * null child is refused: {nodes: [null]} fails at "nodes[0]".
   */
  declare nodes: NodeModel[] | null;
  /**
   * A group may be null but its members may not. [[{}], null] reads as two groups with the second
   * null, so later groups keep their index, while [[null]] fails the read. Check each group before
   * going through it.
   */
  declare nodePartitions: (NodeModel[] | null)[] | null;

  /** The node's "type", or null without a display description. */
  get displayType(): string | null {
    // A description without a "type" gives null too, so null does not prove that displayDesc is
    // missing. Null equals no type name, which lets callers compare the result directly.
    return this.displayDesc?.type ?? null;
  }

  /**
   * Looks at "nodes" alone: a node whose children are all in nodePartitions gives false, and so
   * does one with an empty list.
   */
  get hasChildren(): boolean {
    return this.nodes != null && this.nodes.length > 0;
  }
}

/**
 * One entry of the page's maskList. The picture title and link are read from "pic_title" and
 * "mask_url"; a "picTitle" key in the JSON would count as unknown and be dropped.
 */
export class MaskListModel extends JsonRecord.extend({
  picTitle: str().key('pic_title'),
  maskUrl: str().key('mask_url'),
  location: str(),
}) {}

/** The page structure; the pages read only "result". */
export class SellerMainPageModel extends JsonRecord.extend({
  sellerCountNum: int().key('seller_count_num'),
  consultorUvHisCountNum: int().key('consultor_uv_his_count_num'),
  consultorLossUvHisCountNum: int().key('consultor_loss_uv_his_count_num'),
  refreshCountdown: int().key('refresh_countdown'),
  refreshInterval: int().key('refresh_interval'),
  maskList: list(record(() => MaskListModel)).key('mask_list'),
  result: list(record(() => NodeModel)),
  supplyPublishUrl: str().key('supply_publish_url'),
  consultant: record(() => BaseDisplayModel),
}) {
  /** The structure from JSON text; a SyntaxError for text that is not JSON, a JsonReadError (a TypeError) for anything else that does not fit. */
  static decode(text: string): SellerMainPageModel {
    // The read is all or nothing: one misfit value at any depth throws, and no partial structure
    // comes back. SellerHomeState.onSellerData relies on this, as it assigns pageStruct only once
    // this has returned. The text "{}" is accepted and leaves "result" null, so callers must check
    // it before walking. The returned tree can be changed: _updateV6VisitorBatchSend sets a node's
    // visitorBatchSend to null and walks the same tree again.
    return SellerMainPageModel.fromJson(JSON.parse(text));
  }
}

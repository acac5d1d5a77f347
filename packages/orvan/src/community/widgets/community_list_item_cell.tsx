/*
 * Draws one moment of the community list: the author row, the foldable text, an optional service
 * banner, the media, the counters and the people who liked it. A memoised component obtains a
 * state object and returns what its build method assembles from the current model. The state added
 * here is the number of text lines allowed, which belongs to one model and starts over when
 * another arrives. The other pieces are plain functions of their arguments, and the one that
 * merges videos and pictures also serves the detail page.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PageContainer, useStateObject } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { CRMTagWidget } from '@orvan/shared/tag';
import { HOST_APP_ID, Color, NavigatorUtils, openDataLink, countTextLines } from '@orvan/utils';
import { avatarCacheImage, AssetImage, CacheNetworkImage } from '@orvan/widget';
import type { CommunityListItemModel, GoldenServiceBannerModel } from '../model/community_list_item_model';
import type { CommunityMomentVideoImageModel } from '@orvan/shared/community';
import type { PraiseModel } from '../model/community_praise_list_model';
import { GoldenServiceTagsWidget } from './golden_service_tags_widget';
import { CommunityItemVideoImageWidget } from './video_image_gridview';

const CONTENT_FONT = 15;
/**
 * Used only for counting lines; the drawn text takes its width from the layout around it.
 */
const CONTENT_WIDTH = 294;
/**
 * Both the width of the author column and the room the service tags may fill.
 */
const COLUMN_WIDTH = 311;
const LINK_COLOR = '#3D6FAF';
const FIRST_LINES = 5;
const MORE_LINES = 10;
const NAMED_PRAISERS = 8;
const PRAISE_AVATARS = 5;

/**
 * Null, zero and negative counts give the label instead of a number: 0 becomes '点赞', 3 becomes
 * '3'.
 */
export function _praiseNumString(n: number | null): string {
  return n == null || n <= 0 ? '点赞' : String(n);
}

/**
 * Follows the same rule as the praise count, with its own label.
 */
export function _commentNumString(n: number | null): string {
  return n == null || n <= 0 ? '评论' : String(n);
}

/** Videos with a cover, then every picture. */
export function _videoImageSourceList(
  video: readonly CommunityMomentVideoImageModel[] | null,
  imgNew: readonly CommunityMomentVideoImageModel[] | null,
): CommunityMomentVideoImageModel[] {
  // Null lists count as empty. Two videos, one of them without a cover, and three pictures give
  // four items. Callers use positions in this result as album page indexes, so they must not
  // reorder or filter it on one side only.
  return [...(video ?? []).filter((v) => v.preUrl != null && v.preUrl !== ''), ...(imgNew ?? [])];
}

/**
 * A null id leaves the dynamic_id value empty instead of writing the word "null" into the link.
 */
export function momentDetailLink(id: number | null): string {
  return `qivpage://${HOST_APP_ID}/flutter?url=bc_dynamic_detail&dynamic_id=${id ?? ''}`;
}

export function CommunityItemUserInfoWidget({ model }: { model: CommunityListItemModel }): ReactNode {
  const openCard = () => openDataLink(model.usercardUrl, 'community');
  // Null becomes an empty list, so the test for the column's extra top margin and the tag row need
  // no null check of their own.
  const golden = model.goldenServiceTags ?? [];
  return (
    <View>
      <View style={styles.hairline} />
      <View style={styles.userRow}>
        <Pressable onPress={openCard} testID="community-avatar">
          <View style={styles.avatar}>
            {avatarCacheImage(model.avatarUrl ?? '', 40, 40, {
              userName: model.nickName,
              placeholderColor: new Color(0xffffffff),
            })}
          </View>
          {model.shootIcon ? (
            <View style={styles.shootIcon}>
              <CacheNetworkImage url={model.shootIcon} width={16} height={16} />
            </View>
          ) : null}
        </Pressable>
        <View style={[styles.userColumn, golden.length > 0 ? { marginTop: 16 } : null]}>
          <View style={styles.nameLine}>
            <Pressable onPress={openCard} style={styles.nameBox}>
              <Text style={styles.name} numberOfLines={1}>
                {model.nickName ?? ''}
              </Text>
            </Pressable>
            <CRMTagWidget tags={model.rightTopTags} />
          </View>
          <GoldenServiceTagsWidget tags={golden} maxWidth={COLUMN_WIDTH} />
        </View>
      </View>
    </View>
  );
}

/**
 * Both a missing banner and a missing or empty description give nothing, so no blank coloured bar
 * is left in the cell.
 */
function _buildGoldenServiceBanner(banner: GoldenServiceBannerModel | null): ReactNode {
  if (!banner || !banner.desc) return null;
  return (
    <Pressable
      onPress={() => openDataLink(banner.targetUrl, 'community')}
      style={styles.banner}
      testID="golden-service-banner"
    >
      <Text style={styles.bannerText} numberOfLines={1}>
        {banner.desc}
      </Text>
      <AssetImage name="images/fl_business_circle_social_arrow_orange.png" width={12} height={12} />
    </Pressable>
  );
}

function _buildPraiseIconWidget(): ReactNode {
  return <AssetImage name="images/fl_social_contact_dark_heart.png" width={15} height={15} />;
}

/**
 * Sends the complete list to the native side as a JSON string, including the likers whose avatars
 * the cell leaves out.
 */
function showPraiseDialog(list: readonly PraiseModel[]): void {
  PageContainer.instance.sendEventToNative('showDialog', { data: JSON.stringify(list) });
}

/**
 * `user` is the person drawn, while `list` is what a tap sends, so each avatar in the row leads to
 * the same full list.
 */
function _buildPraiseUserIconWidget(user: PraiseModel, list: readonly PraiseModel[], key: number): ReactNode {
  return (
    <Pressable
      key={key}
      onPress={() => showPraiseDialog(list)}
      style={styles.praiseAvatar}
      testID="community-praise-avatar"
    >
      {avatarCacheImage(user.avatar ?? '', 26, 26, {
        userName: user.userName,
        placeholderColor: new Color(0xffffffff),
        placeholderBgColor: new Color(0xffe0e0e0),
      })}
    </Pressable>
  );
}

/**
 * Chooses one of three layouts by the length of the list. An empty list leaves a spacer of 14, the
 * same as the box's bottom margin. Up to 8 likers are written out by name, and from 9 on the row
 * shows the first 5 avatars and a total. The total comes from praiseNum and not from the list:
 * with 12 people in the list and a praiseNum of 40 it reads '40人赞过'.
 */
function _buildPraseInfo(model: CommunityListItemModel): ReactNode {
  const list = model.praiseList ?? [];
  if (list.length === 0) return <View style={{ height: 14 }} />;
  if (list.length > NAMED_PRAISERS) {
    return (
      <View style={[styles.praiseBox, styles.praiseRow]} testID="community-praisers">
        {_buildPraiseIconWidget()}
        {list.slice(0, PRAISE_AVATARS).map((u, i) => _buildPraiseUserIconWidget(u, list, i))}
        <Text style={styles.praiseCount}>{`${_praiseNumString(model.praiseNum)}人赞过`}</Text>
      </View>
    );
  }
  // Each name is a nested Text with its own press handler and colour. The comma sits outside it,
  // so it is neither blue nor tappable, and none follows the last name.
  return (
    <View style={[styles.praiseBox, styles.praiseRow]} testID="community-praisers">
      {_buildPraiseIconWidget()}
      <Text style={styles.praiseNames}>
        {list.map((u, i) => (
          <Text key={i}>
            <Text
              style={{ color: LINK_COLOR }}
              onPress={() => NavigatorUtils.showUserCard(u.userId ?? 0, '社区列表')}
            >
              {u.userName ?? ''}
            </Text>
            {i < list.length - 1 ? '，' : ''}
          </Text>
        ))}
      </Text>
    </View>
  );
}

/**
 * Holds the fold state of the text. One instance can be given a different model later, so the
 * methods read the line limit through the getter and not from the field.
 */
export class _CommunityItemCell extends BaseState<CommunityItemCellProps> {
  /**
   * Valid only for the model in lineLimitOwner; `limit` resets it when the two no longer match.
   */
  lineLimit = FIRST_LINES;
  /** The record the line limit belongs to: a recycled cell starts folded again. */
  private lineLimitOwner: CommunityListItemModel | null = null;

  /**
   * Reading this has a side effect: when the model has changed, it records the new owner and goes
   * back to 5 lines. It needs no setState, because the build that reads it already uses the fresh
   * value. Models are compared by identity, so a new object for the same moment folds the text
   * again. The owner starts as null, so the first read takes the reset path too.
   */
  get limit(): number {
    if (this.lineLimitOwner !== this.widget.model) {
      this.lineLimitOwner = this.widget.model;
      this.lineLimit = FIRST_LINES;
    }
    return this.lineLimit;
  }

  /**
   * An arrow property, so `this` stays bound when it is handed over as a press handler.
   */
  showMore = (): void => {
    this.setState(() => {
      // Starts from the getter, so the growth is based on the current model's limit: 5, then 15,
      // then 25.
      this.lineLimit = this.limit + MORE_LINES;
    });
  };

  /**
   * Offers the "show more" link only while the full text needs more lines than allowed. A text of
   * 12 lines first shows 5 and the link; one tap raises the limit to 15, and the link disappears.
   */
  _buildContentWidget(maxWidth: number): ReactNode {
    const content = this.widget.model.content ?? '';
    const limit = this.limit;
    // The whole text is counted, not the cut one. The font size is the constant the text style
    // uses; if the two differed, the link could show under uncut text or be missing under cut
    // text.
    const overflows = countTextLines(content, maxWidth, { fontSize: CONTENT_FONT }) > limit;
    return (
      <View>
        <Text style={styles.content} numberOfLines={limit} ellipsizeMode="tail" testID="community-content">
          {content}
        </Text>
        {overflows ? (
          <Text style={styles.more} onPress={this.showMore} testID="community-show-more">
            查看更多
          </Text>
        ) : null}
      </View>
    );
  }

  /**
   * The counters only display numbers. They have no press handlers, so a tap on them goes to the
   * cell and opens the detail page.
   */
  _buildBottomInfo(): ReactNode {
    const m = this.widget.model;
    return (
      <View style={styles.bottom}>
        <Text style={styles.bottomText}>{`${m.time ?? ''}  ${m.showCount ?? ''}`}</Text>
        <View style={styles.counters}>
          <AssetImage name="images/fl_dynamic_ground_praise.png" width={16} height={16} />
          <Text style={styles.counterText}>{_praiseNumString(m.praiseNum)}</Text>
          <AssetImage name="images/fl_dynamic_ground_comment.png" width={16} height={16} />
          <Text style={styles.counterText}>{_commentNumString(m.commentNum)}</Text>
        </View>
      </View>
    );
  }

  /**
   * The whole cell is one Pressable. Touches go to the innermost handler first, so a tap on the
   * author, the banner, a media item, a liker or the "show more" link does not open the detail
   * page as well.
   */
  build(): ReactNode {
    const m = this.widget.model;
    return (
      <Pressable
        onPress={() => NavigatorUtils.openUrl(momentDetailLink(m.id))}
        style={styles.cell}
        testID="community-cell"
      >
        <CommunityItemUserInfoWidget model={m} />
        <View style={styles.body}>
          {this._buildContentWidget(CONTENT_WIDTH)}
          {_buildGoldenServiceBanner(m.goldenServiceBanner)}
          <View style={styles.media}>
            <CommunityItemVideoImageWidget
              media={_videoImageSourceList(m.video, m.imgNew)}
              content={m.content}
              itemSize={{ width: 80, height: 80 }}
              spacing={5}
              runSpacing={5}
            />
          </View>
          {this._buildBottomInfo()}
          {_buildPraseInfo(m)}
        </View>
      </Pressable>
    );
  }
}

export interface CommunityItemCellProps {
  model: CommunityListItemModel;
}

/** One business moment of the community list; drawn again only for another moment. */
export const CommunityItemCell = memo(function CommunityItemCell(props: CommunityItemCellProps): ReactNode {
  // memo compares the props shallowly, so a model changed in place is not drawn again by its
  // parent; changed data has to arrive as a new object.
  const state = useStateObject(() => new _CommunityItemCell(), props, 'CommunityItemCell');
  return state.build();
});

/**
 * Some values depend on each other: the hairline's margin of -12 undoes the cell's padding so that
 * the line spans the full width, and the body's left margin of 48 is the avatar's 40 plus the gap
 * of 8, which puts the text under the name.
 */
const styles = StyleSheet.create({
  cell: { backgroundColor: '#FFFFFF', paddingHorizontal: 12 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#E2E2E2', marginHorizontal: -12 },
  userRow: { flexDirection: 'row', paddingTop: 14 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  shootIcon: { position: 'absolute', right: 0, bottom: 0, width: 16, height: 16 },
  userColumn: { width: COLUMN_WIDTH, marginLeft: 8, rowGap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  nameBox: { flexShrink: 1 },
  name: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  body: { marginLeft: 48, paddingTop: 8, rowGap: 8 },
  content: { fontSize: CONTENT_FONT, color: '#333333', lineHeight: 22 },
  more: { fontSize: CONTENT_FONT, color: LINK_COLOR, marginTop: 4 },
  banner: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF5EB',
    borderRadius: 4,
    paddingHorizontal: 8,
    columnGap: 4,
  },
  bannerText: { fontSize: 13, color: '#FF7700', flexShrink: 1 },
  media: { alignItems: 'flex-start' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bottomText: { fontSize: 12, color: '#999999' },
  counters: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  counterText: { fontSize: 12, color: '#666666', marginRight: 12 },
  praiseBox: { backgroundColor: '#F7F7F7', borderRadius: 4, padding: 8, marginBottom: 14 },
  praiseRow: { flexDirection: 'row', alignItems: 'center', columnGap: 6, flexWrap: 'wrap' },
  praiseAvatar: { width: 26, height: 26, borderRadius: 13, overflow: 'hidden' },
  praiseCount: { fontSize: 13, color: '#666666' },
  praiseNames: { fontSize: 13, color: '#333333', flexShrink: 1, lineHeight: 20 },
});

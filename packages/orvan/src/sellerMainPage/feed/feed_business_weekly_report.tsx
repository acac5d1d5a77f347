// The weekly business report card: header, seller row, ratio line, figures and button.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { PicUtil } from '@orvan/utils';
import { FeedGradient, FeedImage, feedColor } from '@orvan/shared/seller';
import type {
  FeedMetaDataInfoModel,
  FeedMetaUserInfoModel,
  SellerMainPageFeedItemModel,
} from '@orvan/shared/seller';

/**
 * The date fills the row and is aligned right, while the title plate is placed absolutely over the
 * left 86 units. The plate therefore takes no room from the date, and it must come second to be
 * painted on top.
 */
function _buildHeader(date: string): ReactNode {
  return (
    <FeedGradient
      colors={['rgba(255,224,207,0.4)', 'rgba(255,255,255,0.4)']}
      vertical
      style={{ height: 30, justifyContent: 'center' }}
    >
      <Text style={{ textAlign: 'right', marginRight: 8, color: '#A13900', fontSize: 12, fontWeight: '500' }}>
        {date}
      </Text>
      <FeedGradient
        colors={['#FFE0CF', '#FEEBDC']}
        vertical
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: 86,
          height: 30,
          borderBottomRightRadius: 26,
          justifyContent: 'center',
        }}
      >
        <Text style={{ marginLeft: 8, color: '#A13900', fontSize: 14, fontWeight: '500' }}>经营周报</Text>
      </FeedGradient>
    </FeedGradient>
  );
}

/**
 * Chooses between three faces. A non-empty avatar address is drawn as a picture, requested at 78
 * by 78 for a box of 26. A null or undefined one gives way to the name's initial. An empty
 * address, or no avatar and no name, shows no face at all.
 */
function _buildUserInfo(info: FeedMetaUserInfoModel | null | undefined): ReactNode {
  const name = info?.displayName ?? '';
  const avatar = info?.userAvatar;
  let face: ReactNode = null;
  if (avatar) {
    face = (
      <FeedImage
        url={PicUtil.picUrl4Scale(avatar, 78, 78)}
        width={26}
        height={26}
        fit="cover"
        style={{ borderRadius: 13 }}
      />
    );
  } else if (avatar == null && name !== '') {
    // Spreading the name splits it by code points, so an emoji or rare character stored as two
    // units is not cut in half, as name[0] would do. The check for an empty name above guarantees
    // that there is a first element.
    face = (
      <View
        style={{
          width: 26,
          height: 26,
          borderRadius: 13,
          backgroundColor: '#FDE2E9',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        testID="feed-weekly-initial"
      >
        <Text style={{ color: '#F23E69', fontSize: 14, fontWeight: '500' }}>{[...name][0]}</Text>
      </View>
    );
  }
  // The name may shrink and ends in one line, so a long one does not push the role tag out of the
  // card. A null or undefined role leaves the tag out.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginLeft: 8, marginTop: 10 }}>
      {face}
      <View style={{ width: 4 }} />
      <Text numberOfLines={1} style={{ color: '#333333', fontSize: 14, fontWeight: '500', flexShrink: 1 }}>
        {name}
      </Text>
      <View style={{ width: 4 }} />
      {info?.role != null ? (
        <View
          style={{ paddingHorizontal: 4, backgroundColor: '#FDE2E9', borderRadius: 2 }}
          testID="feed-weekly-role"
        >
          <Text style={{ color: '#F23E69', fontSize: 10, fontWeight: '500' }}>{info.role}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The chip is as wide as its text up to 154, and a longer text is reduced in size to stay on one
 * line. The icon is requested at three times its 13 by 14 box.
 */
function _buildRatioText(
  text: string | null | undefined,
  icon: string | null | undefined,
  color: string,
): ReactNode {
  // Null, undefined and empty text all drop the whole chip, icon and top margin included.
  if (!text) return null;
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        maxWidth: 154,
        marginLeft: 4,
        marginTop: 8,
        backgroundColor: color,
        borderRadius: 10,
        paddingHorizontal: 6,
        flexDirection: 'row',
        alignItems: 'center',
      }}
      testID="feed-weekly-ratio"
    >
      <FeedImage url={PicUtil.picUrl4Scale(icon ?? '', 39, 42)} width={13} height={14} />
      <View style={{ width: 2 }} />
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={{ color: '#FFFFFF', fontSize: 10, fontWeight: '500', flexShrink: 1 }}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * Passed directly to map, so the parameters must stay in the order of element and index. The index
 * gives the key and the larger gap of 10 above the first row; later rows stand 6 apart.
 */
function _buildOption(d: FeedMetaDataInfoModel, index: number): ReactNode {
  // Only 1 counts as a rise, drawn red with a plus put in front: '12' becomes '+12'. Other
  // directions are green and show the text as sent, so a minus has to be in the data already, as
  // in '-5'.
  const rise = d.direction === 1;
  // Both a change text and a direction are needed. Without a direction neither the colour nor the
  // sign could be chosen, so the change is left out while the rest of the row stays.
  const showChange = (d.charge ?? '') !== '' && d.direction != null;
  return (
    <View
      key={index}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        marginHorizontal: 8,
        marginTop: index === 0 ? 10 : 6,
      }}
      testID="feed-weekly-option"
    >
      <Text style={{ color: '#666666', fontSize: 12, minWidth: 48 }}>{d.desc ?? ''}</Text>
      {d.value ? (
        <Text style={{ color: '#222222', fontSize: 14, fontWeight: '500', minWidth: 24, marginLeft: 4 }}>
          {d.value}
        </Text>
      ) : null}
      {showChange ? (
        <Text
          style={{ marginLeft: 4, fontSize: 10, fontWeight: '500', color: rise ? '#F33C48' : '#00CC99' }}
          testID="feed-weekly-change"
        >
          {rise ? `+${d.charge}` : d.charge}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Only drawn: it has no press handler, so a tap on it is not handled here.
 */
function _buildBottomButton(text: string, color: string): ReactNode {
  return (
    <View
      style={{
        alignSelf: 'center',
        marginTop: 10,
        marginBottom: 8,
        width: 150,
        height: 26,
        borderRadius: 26,
        backgroundColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID="feed-weekly-button"
    >
      <Text style={{ color: '#FFFFFF', fontSize: 14, fontWeight: '500' }}>{text}</Text>
    </View>
  );
}

/**
 * Puts the pieces together from top to bottom. Unlike the poll cards it sets no height, so the
 * card grows with the number of figure rows and with the optional ratio chip.
 */
export function FeedBusinessWeeklyReport({ item }: { item: SellerMainPageFeedItemModel }): ReactNode {
  const m = item.meta;
  if (!m) return <View />;
  // A colour text that is none falls back to the report's orange.
  const color = feedColor(m.color, '#FF7A2E');
  // The inner box clips its content, which gives the header's gradients the rounded corners. A
  // missing date or button text becomes an empty string, and a missing list of figures gives no
  // rows.
  return (
    <View style={{ width: 170, padding: 4 }} testID="feed-weekly">
      <View
        style={{ width: 162, borderWidth: 0.5, borderColor: '#FFE6D5', borderRadius: 6, overflow: 'hidden' }}
      >
        {_buildHeader(m.date ?? '')}
        {_buildUserInfo(m.userInfo)}
        {_buildRatioText(m.ratioText, m.iconImg, m.color ? color : '#FFFFFF')}
        {(m.dataInfo ?? []).map(_buildOption)}
        {_buildBottomButton(m.button ?? '', color)}
      </View>
    </View>
  );
}

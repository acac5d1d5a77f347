/*
 * Turns the page structure, a tree of StaticDataModel nodes, into the header views of the home
 * page. handlerDataArea picks a view for each top group by its style: a band of big icons, a
 * scrolled grid or a single image. Within a group, displayDesc supplies the looks and nodes the
 * icons, with the grid having one more level for its rows. Taps in all three follow one path: a
 * target that is not a data link does nothing, otherwise the link is opened and the tap is
 * tracked.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { ColorsUtil, isDataLink, openDataLink, PicUtil, StatUtils, serverSize } from '@orvan/utils';
import { CacheNetworkImage, EndlessPulse } from '@orvan/widget';
import type { StaticDataModel } from '../model/main_static_data_model';
import type { BadgeIconModel } from '../model/badge_icon_model';
import { GradientFill, HomeAsset } from '@orvan/shared/home';

/**
 * Missing, empty and unreadable colours all come back as null, so a caller can choose its own
 * default and a bad value does not break the drawing.
 */
function colorOf(text: string | null | undefined): string | null {
  if (text == null || text === '') return null;
  try {
    return ColorsUtil.hexStringColor(text).css;
  } catch {
    return null;
  }
}

/**
 * One element shared by the big icons and the grid icons; it stays 32 × 32 even in the 52 × 52 box
 * of a big icon.
 */
const placeholder = <HomeAsset name="assets/default_seller_main_sub_func.png" width={32} height={32} />;

/** Badge size: 16 high, width by the badge's aspect (48 × 16 when it has none). */
export function badgeSize(badge: BadgeIconModel): { width: number; height: number } {
  // A badge of 96 × 32 becomes 96 * 16 / 32 = 48 wide and 16 high.
  const w = serverSize(badge.width, 48);
  const h = serverSize(badge.height, 16);
  return { width: (w * 16) / h, height: 16 };
}

/**
 * Draws nothing without a url. The badge is positioned absolutely, so it takes no room in the icon
 * that holds it.
 */
function Badge({ badge }: { badge: BadgeIconModel | null | undefined }): ReactNode {
  if (!badge || badge.url == null || badge.url === '') return null;
  const size = badgeSize(badge);
  return (
    <View style={{ position: 'absolute', top: 0, right: 11, ...size }} testID="icon-badge">
      <CacheNetworkImage
        url={badge.url}
        fit="contain"
        width={size.width}
        height={16}
        placeholder={<View />}
      />
    </View>
  );
}

/**
 * The bubble grows with its text from 20 to 52 wide; longer text is cut to one line.
 */
function RedBubble({ text }: { text: string }): ReactNode {
  return (
    <View
      style={{
        height: 18,
        minWidth: 20,
        maxWidth: 52,
        paddingLeft: 4,
        paddingTop: 3,
        paddingRight: 4,
        backgroundColor: '#f43530',
        borderColor: '#ffffff',
        borderWidth: 1,
        borderRadius: 20,
        alignItems: 'center',
      }}
      testID="icon-red-dot"
    >
      <Text numberOfLines={1} style={{ color: '#ffffff', fontSize: 10, lineHeight: 11, fontWeight: '700' }}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The radius of 25 is more than half of 45, so the border forms a full circle.
 */
const pulseRing = { width: 45, height: 45, borderRadius: 25, borderWidth: 2 } as const;

/** A ring that pulses behind an icon. */
export function AnimatedWidgetIconOne({ color }: { color: string }): ReactNode {
  // Keeps the same style object until the colour changes, so a redraw of the icon does not hand
  // the pulse a new one.
  const style = useMemo(() => ({ ...pulseRing, borderColor: color }), [color]);
  return (
    <EndlessPulse
      style={style}
      from={{ opacity: 0, scale: 1 }}
      to={{ opacity: 1, scale: 1.12 }}
      duration={2000}
    />
  );
}

function BigIcon({ node }: { node: StaticDataModel }): ReactNode {
  // Only a redraw trigger: a tap changes the model object in place, which React cannot notice by
  // itself.
  const [, rebuild] = useState(0);
  // The assertion relies on BigIconWidget, which drops nodes without a displayDesc; any other
  // caller must do the same.
  const desc = node.displayDesc!;
  const onTap = (): void => {
    const link = node.actionTarget ?? '';
    if (!isDataLink(link)) return;
    openDataLink(link, 'buyer home');
    // Clears the bubble on the shared model and not in local state, so it stays away for as long
    // as this model object is used. It comes after the link check, so a tap that opens nothing
    // leaves the bubble in place.
    desc.redDot = '';
    rebuild((n) => n + 1);
    if (desc.title != null) StatUtils.trackEvent('main_page_channel_new_section', `新金刚区-${desc.title}`);
  };
  return (
    <Pressable onPress={onTap} style={{ width: 74.4, height: 74, marginTop: 16 }} testID="big-icon">
      <View style={{ position: 'absolute', bottom: 0, width: 74 }}>
        <Text style={{ color: '#000000', fontSize: 12, fontWeight: '700', textAlign: 'center' }}>
          {desc.title ?? ''}
        </Text>
      </View>
      {desc.isShowGif === true ? (
        <>
          <View style={{ position: 'absolute', top: 6.5, width: 74, height: 45, alignItems: 'center' }}>
            <AnimatedWidgetIconOne color="rgba(255, 77, 0, 0.3)" />
          </View>
          <View style={{ position: 'absolute', top: 6.5, width: 74, height: 45, alignItems: 'center' }}>
            <AnimatedWidgetIconOne color="#ff4D00" />
          </View>
        </>
      ) : null}
      <View style={{ position: 'absolute', top: 3, width: 74, height: 52, alignItems: 'center' }}>
        <CacheNetworkImage
          url={PicUtil.picUrl4Scale(desc.img ?? '', 104, 104)}
          fit="cover"
          width={52}
          height={52}
          placeholder={placeholder}
        />
      </View>
      <Badge badge={desc.topRightImageBadgeIcon} />
      {desc.redDot != null && desc.redDot !== '' ? (
        <>
          <View style={{ position: 'absolute', left: 4, top: 0 }}>
            <RedBubble text={desc.redDot} />
          </View>
          <View style={{ position: 'absolute', left: 11, top: 18 }}>
            <HomeAsset name="assets/icon_bottom_arrow.png" width={6} height={5} />
          </View>
        </>
      ) : null}
    </Pressable>
  );
}

/** Up to five big icons over the orange band. */
export function BigIconWidget({ group }: { group: StaticDataModel }): ReactNode {
  const desc = group.displayDesc;
  const bgImage = desc?.bgImage != null && desc.bgImage !== '' ? desc.bgImage : null;
  const bgColor = bgImage === null ? colorOf(desc?.bgColor) : null;
  // The cut to five comes before the filter, so a node without a displayDesc still uses up a
  // place: if the second of six nodes has none, four icons are drawn and the sixth does not move
  // up.
  const icons = (group.nodes ?? []).slice(0, 5).filter((n) => n.displayDesc != null);
  // An image wins over a colour, and a readable colour over plain white. Only the white row has
  // rounded top corners, where the orange gradient beneath shows through.
  const rowStyle = bgImage
    ? {}
    : bgColor
      ? { backgroundColor: bgColor }
      : { backgroundColor: '#ffffff', borderTopLeftRadius: 16, borderTopRightRadius: 16 };
  // The band keeps its height of 90 and its gradient even when the group has no nodes.
  return (
    <View style={{ height: 90, width: 375 }} testID="big-icon-band">
      <GradientFill from="#ffbe3f" to="#ff9a3e" />
      {group.nodes == null || group.nodes.length === 0 ? null : (
        <View style={{ width: 375, height: 90 }}>
          {bgImage ? (
            <View style={{ position: 'absolute' }}>
              <CacheNetworkImage url={bgImage} fit="cover" width={375} height={90} placeholder={<View />} />
            </View>
          ) : null}
          <View style={[{ height: 90, width: 375, paddingHorizontal: 1.5, flexDirection: 'row' }, rowStyle]}>
            {icons.map((n, i) => (
              <BigIcon key={i} node={n} />
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Unlike BigIcon, this accepts a node without a displayDesc and then draws an empty title and an
 * empty image url. Its tap changes nothing on the model, so no redraw is needed.
 */
export function IconItemWidget({ node }: { node: StaticDataModel }): ReactNode {
  const desc = node.displayDesc;
  const color = colorOf(desc?.fontColor) ?? '#333333';
  const onTap = (): void => {
    const link = node.actionTarget ?? '';
    if (!isDataLink(link)) return;
    openDataLink(link, 'buyer home');
    StatUtils.trackEvent('main_page_channel_section', desc?.title ?? '');
  };
  return (
    <Pressable onPress={onTap} style={{ width: 75, height: 50, marginTop: 10 }} testID="grid-icon">
      <View style={{ position: 'absolute', bottom: 0, width: 75 }}>
        <Text style={{ fontSize: 12, fontWeight: '400', textAlign: 'center', color }}>
          {desc?.title ?? ''}
        </Text>
      </View>
      <View style={{ position: 'absolute', top: 4, width: 75, height: 32, alignItems: 'center' }}>
        <CacheNetworkImage
          url={desc?.coverImage ?? ''}
          fit="cover"
          width={32}
          height={32}
          placeholder={placeholder}
        />
      </View>
      <Badge badge={desc?.topRightImageBadgeIcon} />
    </Pressable>
  );
}

/** The grid's columns: column c holds each row's icon c, or an empty cell. */
export function gridColumns(group: StaticDataModel): (StaticDataModel | null)[][] {
  // Turns rows into columns: rows [A, B, C] and [D] give [A, D], [B, null] and [C, null].
  const rows = group.nodes ?? [];
  const columns: (StaticDataModel | null)[][] = [];
  for (let c = 0; ; c++) {
    // Stops at the first column that no row reaches, so the longest row sets the number of
    // columns. A group without rows stops at once and gives an empty list.
    if (!rows.some((r) => (r.nodes?.length ?? 0) > c)) break;
    // A short row must leave a null and not be skipped, or the icons of the rows below would move
    // up into its place.
    columns.push(rows.map((r) => r.nodes?.[c] ?? null));
  }
  return columns;
}

/** A horizontally scrolled grid of small icons with its scroll indicator. */
export function DiamondArea({ group }: { group: StaticDataModel }): ReactNode {
  // How far the grid is scrolled, 0 at the left end and 1 at the right; it only moves the
  // indicator's thumb.
  const [fraction, setFraction] = useState(0);
  const rows = group.nodes;
  // Each row is 61 high, the height of a grid cell. Two rows make 122, and the whole view 140 with
  // the 18 added for the indicator beneath. A group whose nodes are missing altogether keeps a
  // height of 140 + 18.
  const contentHeight = rows ? 61 * rows.length : 140;
  const desc = group.displayDesc;
  const bgImage = desc?.bgImage != null && desc.bgImage !== '' ? desc.bgImage : null;
  // Unlike the big icon band, a missing or unreadable colour falls back to light grey, and no
  // colour is set behind an image.
  const bg = bgImage ? null : (colorOf(desc?.bgColor) ?? '#f2f2f2');
  const columns = gridColumns(group);
  return (
    <View
      style={{ width: 375, height: contentHeight + 18, backgroundColor: bg ?? undefined }}
      testID="icon-grid"
    >
      {bgImage ? (
        <View style={{ position: 'absolute' }}>
          <CacheNetworkImage
            url={bgImage}
            fit="cover"
            width={375}
            height={rows ? 61 * rows.length : 61}
            placeholder={<View />}
          />
        </View>
      ) : null}
      {rows && rows.length > 0 ? (
        <View style={{ alignItems: 'center' }}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ height: contentHeight, width: 375 }}
            scrollEventThrottle={16}
            onScroll={(e) => {
              const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
              // Zero or less when the columns fit the view; the fraction then stays 0 instead of
              // dividing by zero. With content 600 wide in a view of 375, max is 225, so an offset
              // of 90 gives 0.4 and moves the thumb 4 of its 10 free units.
              const max = contentSize.width - layoutMeasurement.width;
              setFraction(max > 0 ? contentOffset.x / max : 0);
            }}
          >
            {columns.map((col, c) => (
              <View key={c}>
                {col.map((cell, r) => (
                  <View key={r} style={{ width: 75, height: 61, alignItems: 'center' }}>
                    {cell ? <IconItemWidget node={cell} /> : null}
                  </View>
                ))}
              </View>
            ))}
          </ScrollView>
          <View style={{ width: 30, height: 3, marginTop: 6, backgroundColor: '#dfdfdf', borderRadius: 3 }}>
            <View
              style={{
                width: 20,
                height: 3,
                marginLeft: 10 * fraction,
                backgroundColor: '#fdc123',
                borderRadius: 3,
              }}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Called as a plain function and not rendered as a component, so it must not use hooks. A group
 * without a displayDesc gives an empty view that cannot be tapped.
 */
export function homePagePxImage(group: StaticDataModel): ReactNode {
  const desc = group.displayDesc;
  if (!desc) return <View />;
  const onTap = (): void => {
    const link = group.actionTarget ?? '';
    if (!isDataLink(link)) return;
    openDataLink(link, 'buyer home');
    StatUtils.trackEvent('main_page_channel_section', '氛围图');
  };
  return (
    <Pressable onPress={onTap} style={{ width: 375 }} testID="px-image">
      <CacheNetworkImage url={desc.coverImage ?? ''} fit="fitWidth" width={375} placeholder={<View />} />
    </Pressable>
  );
}

/** One header view per known group of the page structure, in order. */
export function handlerDataArea(structure: StaticDataModel | null): ReactNode[] {
  const groups = structure?.nodes;
  if (!groups || groups.length === 0) return [];
  const views: ReactNode[] = [];
  // Keys come from the group's place in the structure, not from the views drawn: with an unknown
  // style in second place the keys are g0 and g2. A group of any other style is passed over.
  groups.forEach((g, i) => {
    if (g.style === 'homePageIconBig') views.push(<BigIconWidget key={`g${i}`} group={g} />);
    else if (g.style === 'homePageIcon1') views.push(<DiamondArea key={`g${i}`} group={g} />);
    else if (g.style === 'homePagePxImage') views.push(<View key={`g${i}`}>{homePagePxImage(g)}</View>);
  });
  return views;
}

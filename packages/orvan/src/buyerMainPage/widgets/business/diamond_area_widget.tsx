/*
 * Shows a grid of up to ten icons with the category area below it, fed by a shared singleton. The
 * first render takes whatever the singleton already holds; after mount an effect loads both icon
 * pages and subscribes to two bus events. A merge event reloads the icons and tiles, while a
 * dynamic event replaces only the tiles. The icon nodes are shared objects that a tap changes in
 * place, so redraws after a tap are forced with counters, not found by comparing state.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { EndlessPulse } from '@orvan/widget';
import { EventBus, type EventCallback, isDataLink, openDataLink, StatUtils } from '@orvan/utils';
import { MainPageStaticSingleton } from '../../manager/main_page_static_singleton';
import type { StaticDataModel } from '../../model/main_static_data_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { CategoryParentWidget } from './category_parent_widget';
import { Monitored, Picture, cssColor, filled, sideOrOne } from './feedview_card_frame';
import { feedCardSheet } from './feed_card_sheets';

/** Rows of five, one or two of them, 70 each. */
export function _calculateDiamondHeight(count: number): number {
  // Five icons give 70, six give 140, and the cap keeps twelve at 140. The lower bound makes even
  // a count of 0 one row high.
  return 70 * Math.min(2, Math.max(1, Math.ceil(count / 5)));
}

const ring = feedCardSheet(
  StyleSheet.create({
    rightTopRedText: { color: '#FFFFFF', fontSize: 10, textAlign: 'center' },
    buildItemView: { width: '20%' },
    buildItemView2: { width: '20%', aspectRatio: 1.08, alignItems: 'center' },
    buildItemView3: { marginTop: 6, alignItems: 'center' },
    buildItemView4: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
    buildItemView5: { position: 'absolute' },
    buildItemView6: { height: 1 },
    buildItemText: { fontSize: 12, fontWeight: '700', lineHeight: 12 },
    buildItemView7: { position: 'absolute', top: 0, right: -2 },
    diamondAreaWidgetView: { width: 0, height: 0 },
    diamondAreaWidgetFeedCardDiamondAreaView: { alignItems: 'stretch' },
    diamondAreaWidgetDiamondGrid: { flexDirection: 'row', flexWrap: 'wrap', padding: 1, overflow: 'visible' },
    ring: {
      position: 'absolute',
      width: 42,
      height: 42,
      borderRadius: 21,
      borderWidth: 1,
      borderColor: 'rgb(255, 77, 0)',
    },
    box: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  }),
);

/** Two rings that pulse around an icon. */
export function ItemDiamondAnimWidget(): ReactNode {
  // Both rings share one box and one duration. The first grows to 1.25 as its opacity goes from
  // 0.64 to 0.16; the second grows to 1.1 as its opacity goes from 0 to 0.64, so one brightens as
  // the other fades.
  return (
    <View style={ring.box} testID="diamond-anim">
      <EndlessPulse
        style={ring.ring}
        from={{ scale: 1, opacity: 0.8 * 0.8 }}
        to={{ scale: 1.25, opacity: 0.2 * 0.8 }}
        duration={2500}
      />
      <EndlessPulse
        style={ring.ring}
        from={{ scale: 1, opacity: 0 }}
        to={{ scale: 1.1, opacity: 0.8 * 0.8 }}
        duration={2500}
      />
    </View>
  );
}

function onIconTap(node: StaticDataModel, rebuild: () => void): void {
  // A node whose target is not a data link ignores the tap altogether: its red dot stays and no
  // event is sent.
  if (!isDataLink(node.actionTarget)) return;
  // This writes to the node held in state, which React cannot notice, so rebuild() has to follow
  // for the dot to change on screen.
  if (node.displayDesc) node.displayDesc.redDot = '';
  rebuild();
  MainPageStaticSingleton.getInstance().clearRedDot(node);
  StatUtils.trackEvent('main_page_channel_new_section', `新金刚区-${node.displayDesc?.title ?? ''}`);
  openDataLink(node.actionTarget, 'buyer home');
}

/**
 * The solid colour lies under the gradient and shows wherever the gradient is not drawn. The cast
 * to never gets the experimental property past the style types, so the compiler does not check the
 * other properties here either.
 */
function _rightTopRed(text: string): ReactNode {
  return (
    <View
      style={
        {
          position: 'absolute',
          top: 0,
          right: 3,
          paddingLeft: 4,
          paddingTop: 2,
          paddingRight: 4,
          paddingBottom: 1,
          borderWidth: 1,
          borderColor: '#FFFFFF',
          borderRadius: 18,
          backgroundColor: '#FD1216',
          experimental_backgroundImage: 'linear-gradient(to bottom right, #FF7235, #FD1216)',
        } as never
      }
      testID="diamond-red-dot"
    >
      <Text style={ring.rightTopRedText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

function _buildItem(node: StaticDataModel, key: number, rebuild: () => void): ReactNode {
  const desc = node.displayDesc;
  // An empty box of the same 20% width keeps the icons after it in their columns.
  if (!desc) return <View key={key} style={ring.buildItemView} />;
  // The badge is always 16 high and its width follows the image's proportions: sides of 48 and 24
  // give 16 * 48 / 24 = 32.
  const badge = desc.topRightImageBadgeIcon;
  return (
    <View key={key} style={ring.buildItemView2}>
      <Pressable onPress={() => onIconTap(node, rebuild)} testID="diamond-icon">
        <View style={ring.buildItemView3}>
          <View style={ring.buildItemView4}>
            {desc.isShowGif === true ? (
              <View style={ring.buildItemView5}>
                <ItemDiamondAnimWidget />
              </View>
            ) : null}
            {filled(desc.img) ? <Picture url={desc.img} width={42} height={42} /> : null}
          </View>
          <View style={ring.buildItemView6} />
          <Text
            style={[ring.buildItemText, { color: cssColor(desc.fontColor, '#333333') }]}
            numberOfLines={1}
          >
            {desc.title ?? ''}
          </Text>
        </View>
      </Pressable>
      {badge != null && filled(badge.url) ? (
        <View style={ring.buildItemView7}>
          <Picture
            url={badge.url}
            height={16}
            width={(16 * sideOrOne(badge.width)) / sideOrOne(badge.height)}
            fit="contain"
          />
        </View>
      ) : null}
      {filled(desc.redDot) ? _rightTopRed(desc.redDot) : null}
    </View>
  );
}

interface DiamondState {
  iconNodes: StaticDataModel[];
  tileGroup: StaticDataModel | null;
  tileChild: StaticDataModel | null;
}

/**
 * Ten icons match the two-row cap of _calculateDiamondHeight. The tiles are not arguments: they
 * are read from the singleton at the moment of the call.
 */
function diamondState(icons: StaticDataModel[]): DiamondState {
  return {
    iconNodes: icons.slice(0, 10),
    tileGroup: MainPageStaticSingleton.homepageTileDynamic,
    tileChild: MainPageStaticSingleton.homepageTileDynamicChild,
  };
}

/**
 * Nodes are compared by reference and position, so a node changed in place still counts as the
 * same.
 */
function sameDiamond(a: DiamondState, b: DiamondState): boolean {
  return (
    a.tileGroup === b.tileGroup &&
    a.tileChild === b.tileChild &&
    a.iconNodes.length === b.iconNodes.length &&
    a.iconNodes.every((n, i) => n === b.iconNodes[i])
  );
}

/** The buyer home's icon area inside the feed: ten icons and the category area. */
export function DiamondAreaWidget({ item }: FeedCardProps): ReactNode {
  // A structure already read draws the icons in the first build, with the cards below them: an
  // empty area that filled a frame later pushed the first cards down and laid the feed out again.
  const [state, setState] = useState<DiamondState>(() => {
    // null leaves the lists empty, and the component then draws a 0 by 0 view until initData
    // delivers icons.
    const icons = MainPageStaticSingleton.getInstance().iconsNow();
    return icons === null ? { iconNodes: [], tileGroup: null, tileChild: null } : diamondState(icons);
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The number becomes the key of CategoryParentWidget, so each bump mounts that widget anew
  // instead of updating it.
  const [areaKey, bumpArea] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    const singleton = MainPageStaticSingleton.getInstance();
    // At mount the same icons as the first build keep it; a merge always draws again (it may have
    // changed the icons it holds).
    const initData = async (keepSame: boolean) => {
      if (!mounted.current) return;
      // The component can unmount during either await, which is why mounted is checked again
      // before the state is set.
      const first = await singleton.getIconFirstPage();
      const second = await singleton.getIconSecondPage();
      if (!mounted.current) return;
      // The tiles are read after both awaits, so they are as fresh as the icons. Pages of 8 and 5
      // icons join to 13, and the last three are dropped.
      const next = diamondState([...first, ...second]);
      // Returning the old state object lets React keep the current result instead of drawing the
      // same icons again.
      setState((s) => (keepSame && sameDiamond(s, next) ? s : next));
    };
    const onMerge = () => void initData(false);
    const onDynamic: EventCallback<'action_main_page_dynamic'> = (map) => {
      try {
        if (map['recommend_tile_dynamic'] != null) {
          // The functional update keeps the icons of the latest state, even if another update is
          // queued before this one.
          setState((s) => ({
            ...s,
            tileGroup: MainPageStaticSingleton.homepageTileDynamic,
            tileChild: MainPageStaticSingleton.homepageTileDynamicChild,
          }));
        }
      } catch {
        // a malformed commit changes nothing
      }
    };
    // initData cannot get past its first await until this effect has finished, so both listeners
    // are in place before the loaded icons arrive.
    void initData(true);
    EventBus.instance.addListener('homePageIconMerge', onMerge);
    EventBus.instance.addListener('action_main_page_dynamic', onDynamic);
    // Removal passes the same function objects that were added; a new closure here would not match
    // them.
    return () => {
      mounted.current = false;
      EventBus.instance.removeListenerWithCallback('homePageIconMerge', onMerge);
      EventBus.instance.removeListenerWithCallback('action_main_page_dynamic', onDynamic);
    };
  }, []);
  // Without icons the category area is not shown either, even if tiles exist. This return must
  // stay below the hooks, whose number and order may not vary between renders.
  if (state.iconNodes.length === 0) return <View style={ring.diamondAreaWidgetView} />;
  const doRebuild = () => {
    rebuild();
    bumpArea();
  };
  return (
    <Monitored item={item}>
      <View style={ring.diamondAreaWidgetFeedCardDiamondAreaView} testID="feed-card-diamond_area_view">
        <View
          style={[
            ring.diamondAreaWidgetDiamondGrid,
            { height: _calculateDiamondHeight(state.iconNodes.length) },
          ]}
          testID="diamond-grid"
        >
          {state.iconNodes.map((node, i) => _buildItem(node, i, doRebuild))}
        </View>
        <CategoryParentWidget key={areaKey} tileGroup={state.tileGroup} tileChild={state.tileChild} />
      </View>
    </Monitored>
  );
}

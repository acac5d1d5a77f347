/*
 * Draws a demo page that shows the colour tokens in use: a row of labels, three order cards and a
 * table of the whole palette. Colours are looked up by scene and token while rendering, so a
 * changed token shows here without an edit, apart from a few fixed greys and whites of the page
 * frame. The three cards share one drawing function and differ only in a table of variants. The
 * state's base class supplies the scroll controller, whose events make the page build again.
 */
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '@orvan/core';
import { UIDesignDemoPageState } from './ui_design_demo_page';
import { AssetImage, StatusBarArea } from '@orvan/widget';
import { COLOR_PALETTE, UIDesignColor } from '@orvan/uidesign';

/**
 * Takes scene and token as two arguments so that the pairs stored in a variant can be spread into
 * it. A pair the palette lacks raises no error: it comes back as opaque white, so a misspelt token
 * shows up as white text or a white box.
 */
const color = (scene: string, token: string) => UIDesignColor.scene(scene).token(token).css;

const LABELS = ['全部', '待付款', '待发货', '待收货', '待评价'];
const GOODS_TITLE = '小龙虾 洪湖小龙虾洪湖小龙洪湖小湖小洪湖小龙虾洪湖小龙洪湖小湖小';

/**
 * Each two-string field is a [scene, token] pair, resolved when the card is drawn, not a finished
 * colour. The icons are image paths and have to be chosen to suit the card background, because no
 * token tints them.
 */
interface CardVariant {
  readonly card: [string, string];
  readonly homeIcon: string;
  readonly arrowIcon: string;
  readonly text: [string, string];
  readonly specLine: [string, string];
  readonly total: [string, string];
  readonly buttons: boolean;
}

/**
 * The order matters, since the item builders pick entries by position: list items 1, 2 and 3 draw
 * entries 0, 1 and 2. The second differs from the first in its home icon, the price colour of its
 * total and the lack of buttons. The third puts white text and white icons on the businessPrimary
 * background.
 */
const VARIANTS: readonly CardVariant[] = [
  {
    card: ['background', 'cardPrimary'],
    homeIcon: 'images/uidesign_home_icon_gray.png',
    arrowIcon: 'images/uidesign_gray_arrow.png',
    text: ['text', 'primary'],
    specLine: ['text', 'secondary'],
    total: ['text', 'primary'],
    buttons: true,
  },
  {
    card: ['background', 'cardPrimary'],
    homeIcon: 'images/uidesign_home_icon_green.png',
    arrowIcon: 'images/uidesign_gray_arrow.png',
    text: ['text', 'primary'],
    specLine: ['text', 'secondary'],
    total: ['text', 'price'],
    buttons: false,
  },
  {
    card: ['background', 'businessPrimary'],
    homeIcon: 'images/uidesign_home_icon_white.png',
    arrowIcon: 'images/uidesign_white_arrow.png',
    text: ['text', 'white'],
    specLine: ['text', 'white'],
    total: ['text', 'white'],
    buttons: false,
  },
];

/** The colour tokens on an order-list mock-up, and the whole palette below it. */
export class UIDesignColorDemo extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): UIDesignColorDemoPageState {
    return new UIDesignColorDemoPageState();
  }
}

/**
 * Adds only content to the base state, which registers the rebuild listener in initState and
 * removes it in dispose. An override of either method here has to call super, or scrolling would
 * stop rebuilding the page or the listener would stay registered.
 */
export class UIDesignColorDemoPageState extends UIDesignDemoPageState<UIDesignColorDemo> {
  commonAppBar(): ReactNode {
    return (
      <Text
        numberOfLines={1}
        style={{ fontSize: 18, fontWeight: 'bold', color: color('text', 'primary'), textAlign: 'center' }}
      >
        常买清单
      </Text>
    );
  }

  /**
   * Item 0 is the label row and items 1 to 3 are the cards. The page asks for exactly these four,
   * so a further item needs both a case here and its index in the list inside build(); with the
   * index alone it would be an empty view.
   */
  _buildListItem(index: number): ReactNode {
    switch (index) {
      case 0:
        return this._buildItemIndex0();
      case 1:
        return this._buildItemIndex1();
      case 2:
        return this._buildItemIndex2();
      case 3:
        return this._buildItemIndex3();
      default:
        return <View />;
    }
  }

  /**
   * The cell width comes from the row: four gaps of 37 take 148 of the 331 units, and the
   * remaining 183 divided by five gives 36.6 for each label. The 5 and the 4 are tied to the
   * number of labels, so a sixth would wrap to a second line. The labels also serve as keys and
   * must stay distinct.
   */
  _buildItemIndex0(): ReactNode {
    return (
      <View style={{ backgroundColor: color('background', 'primary') }}>
        <View
          style={{
            width: 331,
            marginHorizontal: 22,
            marginTop: 13,
            flexDirection: 'row',
            columnGap: 37,
            rowGap: 37,
            flexWrap: 'wrap',
          }}
        >
          {LABELS.map((label) => (
            <View
              key={label}
              style={{ width: (331 - 37 * 4) / 5, aspectRatio: 1.4, justifyContent: 'center' }}
            >
              <Text
                numberOfLines={1}
                style={{ fontSize: 14, fontWeight: '400', color: color('text', 'secondary') }}
              >
                {label}
              </Text>
            </View>
          ))}
        </View>
      </View>
    );
  }

  _buildItemIndex1(): ReactNode {
    return orderCard(VARIANTS[0]);
  }
  _buildItemIndex2(): ReactNode {
    return orderCard(VARIANTS[1]);
  }
  _buildItemIndex3(): ReactNode {
    return orderCard(VARIANTS[2]);
  }

  /**
   * The title bar sits outside the scroll view and so stays in place. The scroll view needs both
   * attach and onScroll from the controller, because its scroll events drive the rebuild. It also
   * has to remain the second child of the root view, where the page test looks for it.
   */
  build(): ReactNode {
    return (
      <View style={{ flex: 1, backgroundColor: '#E5E5E5' }} testID="ui-design-color-demo">
        <StatusBarArea color="#FFFFFF">
          <View style={{ height: 44, justifyContent: 'center' }}>{this.commonAppBar()}</View>
        </StatusBarArea>
        <ScrollView
          ref={this.scrollController.attach}
          onScroll={this.scrollController.onScroll}
          scrollEventThrottle={16}
        >
          {[0, 1, 2, 3].map((i) => (
            <View key={i}>{this._buildListItem(i)}</View>
          ))}
          <PaletteTable />
        </ScrollView>
      </View>
    );
  }
}

function orderCard(v: CardVariant): ReactNode {
  // Resolved once because the shop name and the goods title share it; the specification line has
  // its own pair, so it can be greyer than the title.
  const text = color(...v.text);
  const total = color(...v.total);
  // The two outlined buttons are empty shapes without a press handler. Their radius of 14 is half
  // the height of 28, which gives fully round ends. Without buttons the row yields null and takes
  // no height, so the card ends at the total line.
  return (
    <View
      style={{
        width: 359,
        marginHorizontal: 12,
        marginTop: 8,
        borderRadius: 8,
        padding: 12,
        backgroundColor: color(...v.card),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <AssetImage name={v.homeIcon} width={16} height={16} />
        <Text style={{ fontSize: 14, color: text, marginHorizontal: 4 }}>后厨发发水果行</Text>
        <AssetImage name={v.arrowIcon} width={12} height={12} />
      </View>
      <View style={{ flexDirection: 'row', marginTop: 8 }}>
        <AssetImage name="images/uidesign_supply_icon.png" width={60} height={60} />
        <View style={{ marginLeft: 8, flex: 1 }}>
          <View style={{ width: 300, maxWidth: '100%' }}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={{ fontSize: 14, color: text }}>
              {GOODS_TITLE}
            </Text>
          </View>
          <Text numberOfLines={1} style={{ marginTop: 4, fontSize: 12, color: color(...v.specLine) }}>
            净重5斤中果
          </Text>
        </View>
      </View>
      <View style={{ height: 22, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' }}>
        <Text style={{ fontSize: 12, color: total }}>共11111111件</Text>
        <Text style={{ fontSize: 12, color: total, marginLeft: 8, fontWeight: 'bold' }}>合计：38.5元</Text>
      </View>
      {v.buttons ? (
        <View style={{ height: 28, flexDirection: 'row', justifyContent: 'flex-end', columnGap: 8 }}>
          {[0, 1].map((i) => (
            <View
              key={i}
              style={{
                width: 76,
                height: 28,
                borderWidth: 0.5,
                borderColor: color('border', 'midgray'),
                borderRadius: 14,
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** Every scene and token of the palette with its colour. */
function PaletteTable(): ReactNode {
  // Walks COLOR_PALETTE itself, so a token added there gets a row without a change here. Scene
  // names and token names are React keys, so a token must not occur twice within a scene.
  return (
    <View
      style={{ margin: 12, padding: 12, borderRadius: 8, backgroundColor: '#FFFFFF' }}
      testID="color-palette"
    >
      {Object.entries(COLOR_PALETTE).map(([scene, rows]) => (
        <View key={scene} style={{ marginBottom: 12 }}>
          <Text
            style={{ fontSize: 14, fontWeight: 'bold', color: color('text', 'primary'), marginBottom: 6 }}
          >
            {scene}
          </Text>
          {rows.map(([token]) => {
            // Only the name is taken from the palette row; the colour goes through the public
            // lookup, so the table shows what callers really get. The swatch uses the CSS form,
            // while the text prints all eight digits to make the alpha readable:
            // background_pillbutton appears as B2FFFFFF.
            const c = UIDesignColor.scene(scene).token(token);
            return (
              <View
                key={token}
                style={{ flexDirection: 'row', alignItems: 'center', height: 28 }}
                testID={`swatch:${scene}_${token}`}
              >
                <View
                  style={{
                    width: 40,
                    height: 20,
                    borderRadius: 4,
                    backgroundColor: c.css,
                    borderWidth: 0.5,
                    borderColor: '#E5E5E5',
                  }}
                />
                <Text
                  style={{ marginLeft: 8, fontSize: 12, color: color('text', 'primary'), flex: 1 }}
                >{`${scene}_${token}`}</Text>
                <Text style={{ fontSize: 12, color: color('text', 'tertiary') }}>
                  {c.value.toString(16).toUpperCase().padStart(8, '0')}
                </Text>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

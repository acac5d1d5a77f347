/*
 * Draws a demo page for the avatars, the avatar group and the icons of the design system, with a
 * top bar that closes it. Hand-picked samples come first, followed by a table generated from the
 * icon and size token lists. The drawing is left to the shared avatar_group helpers, to which this
 * code passes names and size tokens. Scrolling rebuilds the page through the base state, while
 * both back controls go through one method that pops the page container.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Log, PageContainer, type RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '@orvan/core';
import { UIDesignDemoPageState } from './ui_design_demo_page';
import { avatar_group, SvgPicture, StatusBarArea } from '@orvan/widget';
import { AVATAR_SIZE_TOKENS, AvatarDataModel, ICON_TABLE, IconToken } from '@orvan/uidesign';

/**
 * An entry is handed whole to the AvatarDataModel constructor, while its avatarToken is also
 * passed separately as the size to draw.
 */
interface AvatarEntry {
  readonly userName: string;
  readonly avatarDefaultUrl: string;
  readonly avatarNetUrl: string;
  readonly avatarToken: string;
}

/**
 * Filled by the first dataList() call and kept for the life of the module, so it outlives the
 * page.
 */
let _dataList: AvatarEntry[] | null = null;

/** The four sample avatars of the demo. */
export function dataList(): AvatarEntry[] {
  // Later calls return the same array, not a copy, so a caller that changed it would change the
  // samples for the next build too. The names double as React keys in the avatar list and must
  // stay distinct.
  return (_dataList ??= ['歐', '張', '李', '劉'].map((userName) => ({
    userName,
    avatarDefaultUrl: '',
    avatarNetUrl: '',
    avatarToken: 'avatar_size_l',
  })));
}

/**
 * In ascending order, these stand for edges of 16, 24, 32, 44 and 56. The order sets the columns
 * of the icon table and the text of its last line.
 */
const ICON_SIZE_TOKENS = ['xs', 's', 'm', 'l', 'xl'] as const;

/** Avatars, an avatar group and icons of the design system. */
export class UIDesignIconDemo extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): UIDesignIconDemoPageState {
    return new UIDesignIconDemoPageState();
  }
}

export class UIDesignIconDemoPageState extends UIDesignDemoPageState<UIDesignIconDemo> {
  /**
   * The icon and the text both end here and differ only in the logged message. The pop goes to the
   * shared page container, which removes its top page, so this relies on the demo being on top
   * when it is pressed.
   */
  private back(what: string): void {
    Log.d('ui_design_icon_demo', what);
    PageContainer.instance.pop();
  }

  /**
   * The row height is matched to the avatar: 69 less twice the padding of 12 leaves 45, just
   * enough for the 44.4 units of avatar_size_l. A larger token in the sample data would need a
   * taller row.
   */
  avatarDemoWidget(): ReactNode {
    return dataList().map((entry) => (
      <View
        key={entry.userName}
        style={{
          height: 69,
          padding: 12,
          marginBottom: 3,
          backgroundColor: '#FFFFFF',
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        {avatar_group.buildAvatar(new AvatarDataModel(entry), entry.avatarToken)}
        <View style={{ marginLeft: 16 }}>
          <Text style={{ fontSize: 20, fontWeight: '400', color: '#333333' }}>label</Text>
          <Text style={{ fontSize: 12, fontWeight: '400', color: '#666666' }}>label</Text>
        </View>
      </View>
    ));
  }

  /**
   * Only item 0 has content. The page asks for six items, and the other five are empty views whose
   * wrappers still keep their margin of 12 above and below, which leaves 5 × 24 = 120 units of
   * blank space before the icon table.
   */
  _iconListItem(index: number): ReactNode {
    if (index === 0) return this._iconListItem1();
    return <View />;
  }

  _iconListItem1(): ReactNode {
    // Pairs of icon name and caption. The name is also the React key, so an icon can appear only
    // once in this list.
    const icons: [string, string][] = [
      ['add_person', '地址'],
      ['share', '分享'],
      ['videos', '视频'],
    ];
    // The group gets three models, as many as it draws, in slots at 0, 20 and 40; a fourth would
    // not appear.
    return (
      <View>
        {this.avatarDemoWidget()}
        <View
          style={{ height: 48, padding: 12, margin: 12, backgroundColor: '#FFFFFF', flexDirection: 'row' }}
        >
          {avatar_group.buildAvatarList([
            new AvatarDataModel({ userName: '梁' }),
            new AvatarDataModel({ userName: '歐', avatarDefaultUrl: 'assets/2.jpeg' }),
            new AvatarDataModel({ userName: '馬' }),
          ])}
        </View>
        <View style={{ backgroundColor: '#FFFFFF' }}>
          {icons.map(([name, label]) => (
            <View key={name} style={{ flexDirection: 'row', alignItems: 'center' }}>
              {avatar_group.buildIcon({ iconType: 'line', iconName: name }, 'icon.size.s')}
              <Text style={{ fontSize: 12, color: '#333333' }}>{label}</Text>
            </View>
          ))}
        </View>
      </View>
    );
  }

  /**
   * The title stays centred because the cells on both sides of it have the same flex of 1. In the
   * left cell the arrow ends at 12 + 24 = 36 and the text is placed absolutely at 40. The arrow's
   * right padding of 60 stretches its press area to 96, beneath the text, which comes later and so
   * lies on top. Both do the same, so a press on either closes the page.
   */
  build(): ReactNode {
    return (
      <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="ui-design-icon-demo">
        <StatusBarArea color="#FFFFFF">
          <View
            style={{
              height: 46,
              backgroundColor: '#FFFFFF',
              flexDirection: 'row',
              alignItems: 'center',
              opacity: 1,
              borderBottomWidth: 0.5,
              borderBottomColor: 'rgba(0,0,0,0.08)',
            }}
          >
            <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
              <Pressable
                accessibilityLabel="返回图标"
                onPress={() => this.back('点击返回图标')}
                style={{ paddingRight: 60, paddingLeft: 12 }}
              >
                <SvgPicture asset="assets/line_arrow_left.svg" width={24} height={24} />
              </Pressable>
              <Pressable
                onPress={() => this.back('点击返回文字')}
                style={{ position: 'absolute', left: 40, paddingRight: 20 }}
              >
                <Text style={{ color: '#000000' }}>返回</Text>
              </Pressable>
            </View>
            <Text style={{ flex: 1, textAlign: 'center', fontSize: 18, color: '#000000' }}>标题</Text>
            <Text style={{ flex: 1, textAlign: 'right', paddingRight: 12 }}>111666666</Text>
          </View>
        </StatusBarArea>
        <ScrollView
          ref={this.scrollController.attach}
          onScroll={this.scrollController.onScroll}
          scrollEventThrottle={16}
        >
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <View key={i} style={{ margin: 12, alignItems: 'stretch', maxHeight: 800 }}>
              {this._iconListItem(i)}
            </View>
          ))}
          <IconTable />
        </ScrollView>
      </View>
    );
  }
}

/** Every icon of the tables at every size token, and the avatar at every size token. */
function IconTable(): ReactNode {
  // Rows come from the keys of ICON_TABLE, so a new icon appears here on its own, and the type and
  // name in the test id let the page test find it. Avatars are aligned at their lower edge,
  // because their sizes differ within one row. The last line is computed with IconToken and reads:
  // sizes: xs 16, s 24, m 32, l 44, xl 56.
  return (
    <View style={{ margin: 12 }} testID="icon-table">
      {Object.entries(ICON_TABLE).map(([type, names]) => (
        <View key={type} style={{ marginBottom: 12 }}>
          <Text style={{ fontSize: 14, fontWeight: 'bold', color: '#333333', marginBottom: 6 }}>{type}</Text>
          {Object.keys(names).map((name) => (
            <View
              key={name}
              style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 4 }}
              testID={`icon:${type}-${name}`}
            >
              <Text style={{ width: 96, fontSize: 12, color: '#333333' }}>{name}</Text>
              {ICON_SIZE_TOKENS.map((size) => (
                <View key={size} style={{ marginRight: 8 }}>
                  {avatar_group.buildIcon({ iconType: type, iconName: name }, size)}
                </View>
              ))}
            </View>
          ))}
        </View>
      ))}
      <Text style={{ fontSize: 14, fontWeight: 'bold', color: '#333333', marginBottom: 6 }}>avatar</Text>
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'wrap', columnGap: 12 }}>
        {AVATAR_SIZE_TOKENS.map((size) => (
          <View key={size} testID={`avatar-size:${size}`}>
            {avatar_group.buildAvatar(new AvatarDataModel({ userName: '張' }), size)}
          </View>
        ))}
      </View>
      <Text
        style={{ fontSize: 12, color: '#999999', marginTop: 8 }}
      >{`sizes: ${ICON_SIZE_TOKENS.map((s) => `${s} ${IconToken(s)}`).join(', ')}`}</Text>
    </View>
  );
}

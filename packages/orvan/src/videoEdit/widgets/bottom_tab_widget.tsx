/*
 * Draws the editor's row of tool tabs and reports each tap as an index and a label. It keeps no
 * state, so what a tap opens is up to the parent.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

/**
 * The order fixes the index given to `onTabClick`. Labels also serve as React keys and test ids,
 * so they must stay unique.
 */
export const EDIT_TABS = ['开始拍摄', '动态字幕', '顶部贴片', 'AI名片', 'AI封面'] as const;

/** Width of a tab label, always in the highlighted style (14, weight 500); CJK glyphs are square. */
export function tabTextWidth(text: string): number {
  let w = 0;
  // Characters below 0x100 count as 8.4 and others as 14, so "AI名片" gives 8.4 + 8.4 + 14 + 14 =
  // 44.8.
  for (const c of text) w += c.charCodeAt(0) < 0x100 ? 14 * 0.6 : 14;
  return w;
}

function TabItem({
  label,
  highlighted,
  index,
  onTap,
}: {
  label: string;
  /**
   * Affects colours and weight only; the bar of a plain tab is transparent but keeps its space.
   */
  highlighted: boolean;
  index: number;
  onTap: (i: number, l: string) => void;
}): ReactNode {
  return (
    <Pressable
      testID={`edit-tab-${label}`}
      onPress={() => onTap(index, label)}
      style={{ alignItems: 'center' }}
    >
      <Text
        style={{
          fontSize: 14,
          color: highlighted ? '#FFFFFF' : '#999999',
          fontWeight: highlighted ? '500' : '400',
        }}
      >
        {label}
      </Text>
      <View
        style={{
          marginTop: 4,
          width: tabTextWidth(label),
          height: 3,
          borderRadius: 2,
          backgroundColor: highlighted ? '#E70479' : 'transparent',
        }}
      />
    </Pressable>
  );
}

/** The editor's tool tabs; only the first is ever drawn highlighted. */
export function BottomTabWidget({
  onTabClick,
}: {
  onTabClick: (index: number, label: string) => void;
}): ReactNode {
  return (
    <View
      testID="edit-tabs"
      style={{
        height: 45,
        marginBottom: 24,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-around',
      }}
    >
      {EDIT_TABS.map((label, i) => (
        <TabItem key={label} label={label} index={i} highlighted={i === 0} onTap={onTabClick} />
      ))}
    </View>
  );
}

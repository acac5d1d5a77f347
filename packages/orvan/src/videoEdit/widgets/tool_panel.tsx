/*
 * Shared building blocks for the tool panels: a base state, the sheet with its header, hint,
 * loading and confirm parts, a three-column grid, and a busy layer. A panel's state extends the
 * base class, which publishes it through an optional key from initState until dispose. The visual
 * parts hold no state; they draw from their props and report presses through callbacks. The busy
 * layer is different: it opens as a popup and stays until the caller uses the returned remove
 * function.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import type { BuildContext, StatefulWidget } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { AssetImage, PopupOverlay } from '@orvan/widget';
import type { GlobalStateKey } from '@orvan/widget';

export const PANEL_BG = '#1C1D21';
export const PINK = '#E70479';
export const DARK_GREY = '#2A2B2F';
export const GREY_TEXT = '#999999';
export const SELECTED_BORDER = '#FFEAEA';

/** A tool panel's state: the editor page reaches it through the panel's `stateKey` while it is built. */
export abstract class ToolPanelState<
  W extends StatefulWidget & { readonly props: { stateKey?: GlobalStateKey<unknown> } },
> extends BaseState<W> {
  /**
   * Publishing happens after the base class is set up, so whoever reads the key finds an
   * initialised state. A panel without a key works the same but cannot be reached from outside.
   */
  override initState(): void {
    super.initState();
    const key = this.widget.props.stateKey;
    if (key) key.currentState = this;
  }

  override dispose(): void {
    const key = this.widget.props.stateKey;
    // The key is cleared only if it still points at this state. When a new panel with the same key
    // registers before the old one is disposed, an unconditional clear would wipe out the new
    // panel's entry.
    if (key?.currentState === this) key.currentState = null;
    super.dispose();
  }
}

/** The panels' dark sheet with rounded top corners. */
export function PanelFrame(props: { testID: string; height: number; children: ReactNode }): ReactNode {
  // The height is fixed by the caller, which gives children with flex 1, such as the loading view
  // or a scroll view, a definite space to fill.
  return (
    <View
      testID={props.testID}
      style={{
        height: props.height,
        backgroundColor: PANEL_BG,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
      }}
    >
      {props.children}
    </View>
  );
}

/** The tool panels' header: close icon at the left, title centred, an action at the right. */
export function PanelHeader(props: {
  title: string;
  onClose: () => void;
  action?: { icon: string; label: string; onPress: () => void; testID: string };
  testID: string;
}): ReactNode {
  // Close button and action are positioned absolutely, so the title is the only child in the row's
  // flow and stays centred whatever the length of the action's label. Without an action the right
  // side stays empty.
  const { action } = props;
  return (
    <View style={{ height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
      <Pressable
        testID={`${props.testID}-close`}
        onPress={props.onClose}
        style={{
          position: 'absolute',
          left: 16,
          top: 14,
          width: 24,
          height: 24,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImage name="images/fl_close_white_11.png" width={11} height={11} />
      </Pressable>
      <Text style={{ fontSize: 16, fontWeight: '600', color: '#FFFFFF' }}>{props.title}</Text>
      {action && (
        <Pressable
          testID={action.testID}
          onPress={action.onPress}
          style={{
            position: 'absolute',
            right: 16,
            top: 14,
            height: 24,
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <AssetImage name={action.icon} width={14} height={14} />
          <Text style={{ fontSize: 13, color: '#FFFFFF', marginLeft: 4 }}>{action.label}</Text>
        </Pressable>
      )}
    </View>
  );
}

/** A white, left-aligned hint line that opens a web page. */
export function PanelHint(props: { text: string; onPress: () => void; testID: string }): ReactNode {
  return (
    <Pressable
      testID={props.testID}
      onPress={props.onPress}
      style={{ paddingHorizontal: 16, paddingVertical: 6 }}
    >
      <Text style={{ fontSize: 13, color: '#FFFFFF' }}>{props.text}</Text>
    </Pressable>
  );
}

/**
 * Fills the space its parent leaves, so it needs a parent of definite height to be centred in.
 */
export function PanelLoading(): ReactNode {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator color="#FFFFFF" />
      <Text style={{ marginTop: 8, fontSize: 13, color: '#FFFFFF' }}>加载中...</Text>
    </View>
  );
}

/** "确认添加" across the width: pink with white text when active, else dark grey with grey text. */
export function ConfirmButton(props: {
  active: boolean;
  whiteText?: boolean;
  onPress: () => void;
  testID: string;
}): ReactNode {
  // The text follows the active state unless whiteText is given; an explicit false also counts and
  // gives grey text on pink. Neither prop disables the button: onPress fires while it looks
  // inactive, so the handler must check for itself that the choice is complete.
  const white = props.whiteText ?? props.active;
  return (
    <Pressable
      testID={props.testID}
      onPress={props.onPress}
      style={{
        marginHorizontal: 16,
        marginBottom: 24,
        height: 44,
        borderRadius: 22,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: props.active ? PINK : DARK_GREY,
      }}
    >
      <Text style={{ fontSize: 16, fontWeight: '500', color: white ? '#FFFFFF' : GREY_TEXT }}>确认添加</Text>
    </Pressable>
  );
}

/** Rows of three cells, 12 between rows and 8 between columns. */
export function ThreeColumnGrid(props: { children: ReactNode[] }): ReactNode {
  // Children are cut into rows in their given order: seven children give rows of 3, 3 and 1. Cells
  // bring their own width, and a short last row stays at the left.
  const rows: ReactNode[][] = [];
  props.children.forEach((c, i) => {
    // A row is opened at indexes 0, 3, 6 and so on before the push, so the last row exists
    // whenever a child is added. No children give no rows.
    if (i % 3 === 0) rows.push([]);
    rows[rows.length - 1].push(c);
  });
  return (
    <View style={{ paddingHorizontal: 16 }}>
      {rows.map((r, i) => (
        <View key={i} style={{ flexDirection: 'row', marginTop: i === 0 ? 0 : 12 }}>
          {r.map((c, j) => (
            <View key={j} style={{ marginLeft: j === 0 ? 0 : 8 }}>
              {c}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The choices in a scrolling grid of three columns, or a grey line when there are none. */
export function PanelGrid(props: { emptyText: string; children: ReactNode[] }): ReactNode {
  // The empty case returns before the scroll view is made, so the text can be centred in the whole
  // free area.
  if (props.children.length === 0) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text style={{ fontSize: 14, color: GREY_TEXT }}>{props.emptyText}</Text>
      </View>
    );
  }
  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingTop: 8, paddingBottom: 12 }}>
      <ThreeColumnGrid>{props.children}</ThreeColumnGrid>
    </ScrollView>
  );
}

/** A blocking layer over the page while an overlay is being added: veil, spinner, text. */
export function showAddingOverlay(context: BuildContext, text: string): { remove(): void } {
  const handle = PopupOverlay.open(
    context,
    <View
      testID="adding-overlay"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        right: 0,
        bottom: 0,
        backgroundColor: 'rgba(0,0,0,0.7)',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        style={{
          width: 200,
          height: 120,
          borderRadius: 12,
          backgroundColor: DARK_GREY,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ActivityIndicator color="#FFFFFF" size={32} />
        <Text style={{ marginTop: 12, fontSize: 16, color: '#FFFFFF' }}>{text}</Text>
      </View>
    </View>,
  );
  // Makes remove safe to repeat: callers may call it on both the normal and the error path, and
  // the popup is closed once.
  let removed = false;
  return {
    remove: () => {
      if (removed) return;
      removed = true;
      handle.close();
    },
  };
}

/*
 * Shows a panel of options over a card and sends the picked one to the server. On mount the state
 * object works out the type and id to send from the item and loads the options; until at least one
 * is there, an empty view is drawn. A pick reuses that type and id, so it depends on the first
 * step having run. The host hears through onDone that a pick was answered, whatever the status,
 * but not that its request failed.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { Log, useStateObject } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { ToastUtils } from '@orvan/plugins';
import { CacheNetworkImage } from '@orvan/widget';
import { _MainPageHttpClient } from '../../http/main_page_http_client';
import type { SupplyItemModel } from '../../model/main_supply_item_model';

/** An option as the panel shows and sends it. */
export interface DisLikeOption {
  optionId: number | null;
  optionIcon: string | null;
  optionName: string | null;
}

export interface DisLikeWidgetProps {
  item: SupplyItemModel;
  onDone: () => void;
}

export class _DisLikeWidgetState extends BaseState<DisLikeWidgetProps> {
  dislikeOptions: DisLikeOption[] = [];
  itemType = 'supply';
  /**
   * Null means the item has no usable id; both requests are then skipped.
   */
  itemId: number | null = 0;
  requestClient = new _MainPageHttpClient();

  override initState(): void {
    void this.getOptionList();
  }

  async getOptionList(): Promise<void> {
    const item = this.widget.item;
    this.itemType = item.style === 'video' ? 'video' : 'supply';
    // A video goes by its own id and falls back to the supply id when that is 0 or null: id 7 with
    // supply id 42 sends 7, id 0 sends 42.
    this.itemId = this.itemType === 'video' && item.id !== 0 && item.id !== null ? item.id : item.supplyId;
    if (this.itemId === null) return;
    try {
      const answer = await this.requestClient.fetchDisLikeOptionListRequest(this.itemType, this.itemId);
      // Any other status leaves the list empty, and with it the panel undrawn.
      if (answer.status === 0) this.setState(() => (this.dislikeOptions = answer.result ?? []));
    } catch (e) {
      Log.d('dislike_widget', e);
    }
  }

  async choose(option: DisLikeOption): Promise<void> {
    if (this.itemId === null) return;
    let status: number;
    try {
      const answer = await this.requestClient.fetchDisLikeOptionRequest(
        this.itemType,
        this.itemId,
        option.optionName ?? '',
        option.optionId ?? 0,
      );
      status = answer.status;
    } catch (e) {
      Log.d('dislike_widget', e);
      // Leaves before onDone, so after a failed request the host is not told to close and the
      // options stay up.
      return;
    }
    if (status === 0) void ToastUtils.showInCenter('为您减少此类推荐');
    this.widget.onDone();
  }

  _buildDislikeItem(): ReactNode[] {
    return this.dislikeOptions.map((option, i) => (
      <Pressable
        key={i}
        style={styles.button}
        onPress={() => void this.choose(option)}
        testID="dislike-option"
      >
        <CacheNetworkImage
          url={option.optionIcon ?? ''}
          width={20}
          height={20}
          fit="cover"
          placeholder={<View />}
        />
        <Text style={styles.text}>{option.optionName ?? ''}</Text>
      </Pressable>
    ));
  }

  build(): ReactNode {
    return <DisLikeBody state={this} />;
  }
}

function DisLikeBody({ state }: { state: _DisLikeWidgetState }): ReactNode {
  // Kept in a ref so that a redraw, such as the one when the options arrive, does not start the
  // fade from 0 again.
  const fade = useRef(new Animated.Value(0)).current;
  const shown = state.dislikeOptions.length > 0;
  useEffect(() => {
    // The fade counts from mount, not from the arrival of the options: options that come after 200
    // of the 500 ms appear at an opacity of about 0.4.
    const anim = Animated.timing(fade, {
      toValue: 1,
      duration: 500,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [fade]);
  // Must stay below the hooks, which React needs to run in the same order on every draw.
  if (!shown) return <View />;
  return (
    <Animated.View style={[styles.panel, { opacity: fade }]} testID="dislike-panel">
      {state._buildDislikeItem()}
    </Animated.View>
  );
}

/** The not-interested panel over a long-pressed card. */
export function DisLikeWidget(props: DisLikeWidgetProps): ReactNode {
  const state = useStateObject(() => new _DisLikeWidgetState(), props, 'DisLikeWidget');
  return state.build();
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: 146,
    height: 32,
    marginVertical: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 13, color: '#333333', lineHeight: 13 * 1.4, marginLeft: 4 },
});

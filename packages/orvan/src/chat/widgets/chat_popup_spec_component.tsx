/*
 * Draws one editable price row: a lower and an upper price, a unit picked from a bottom sheet, and
 * a spec that is either a listed option or the user's own text. Edits are written straight into
 * the PriceInfoModel handed in by the parent, and changeCallback lets the parent react. Typing
 * goes from the TextInput through formatEdit to a TextController, which stores the text and then
 * updates the row. The controllers are filled once in initState, before the first build reads
 * them. A specId of 0 in the row marks the typed spec as the chosen one.
 */
import { createRef, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { stateful } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { UIDesignColor } from '@orvan/uidesign';
import { avatar_group } from '@orvan/widget';
import { CustomInputFieldFormatter, type TextEditingValue, type TextInputFormatter } from '@orvan/utils';
import type { CategoryAttrOptionsModel } from '../model/chat_category_attr_model';
import type { PriceInfoModel } from '../model/price_info_model';
import { ChatAsset } from './chat_assets';

/**
 * Looked up at each call rather than once at module load, so the colour is the one the design
 * tokens give at draw time.
 */
const c = (scene: string, token: string) => UIDesignColor.scene(scene).token(token).css;

/** A price as the quote writes it: the shortest form that reads back, always with a point (3 → 3.0). */
export function priceText(value: number): string {
  const s = String(value);
  // Only a plain run of digits gets the suffix: 12 becomes 12.0, while 2.5 and an exponent form
  // such as 1e+21 are left as they are.
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/**
 * Puts the caret after the last character with nothing being composed. Formatters run through
 * formatEdit therefore never learn where in the text the user really typed.
 */
function collapsed(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length }, composing: null };
}

/**
 * The decimal point passes as well as the digits, so "1a2.5" becomes "12.5"; signs, spaces and
 * letters are dropped.
 */
const onlyDigits: TextInputFormatter = {
  formatEditUpdate: (_old, next) => collapsed(next.text.replace(/[^0-9.]/g, '')),
};

/**
 * An edit that is too long is refused whole, not cut: with a limit of 10, pasting 11 characters
 * leaves the field as it was. Spreading the string counts code points, so an emoji stored as a
 * surrogate pair counts once, not twice.
 */
function lengthLimit(max: number): TextInputFormatter {
  return { formatEditUpdate: (old, next) => ([...next.text].length > max ? old : next) };
}

/**
 * The order matters: the length is checked last, on what the earlier steps left, so stray
 * characters in a pasted price don't use up the 10 allowed.
 */
export const PRICE_FORMATTERS: readonly TextInputFormatter[] = [
  onlyDigits,
  new CustomInputFieldFormatter(),
  lengthLimit(10),
];
const CUSTOM_FORMATTERS: readonly TextInputFormatter[] = [lengthLimit(25)];

/** Runs an edit through the formatters in order; the text the field then shows. */
export function formatEdit(
  formatters: readonly TextInputFormatter[],
  oldText: string,
  newText: string,
): string {
  // Each formatter gets the previous one's result as its new value, but all of them get the same
  // old text. A refusal by the length limit therefore goes back to the text from before the edit,
  // not to a half-formatted one.
  let value = collapsed(newText);
  const old = collapsed(oldText);
  for (const f of formatters) value = f.formatEditUpdate(old, value);
  return value.text;
}

export interface ChatPopupSpecComponentProps {
  /**
   * Changed in place by the row's edits, so the parent sees new values on this same object.
   */
  priceInfo: PriceInfoModel;
  index: number;
  length: number;
  /**
   * Null is treated like an empty list: the unit sheet then does not open.
   */
  unitList: CategoryAttrOptionsModel[] | null;
  specOptions: CategoryAttrOptionsModel[] | null;
  deleteCallback: (index: number) => void;
  changeCallback: () => void;
}

/** A small text controller: the field's text, changed by typing or in code. */
class TextController {
  constructor(
    public text: string,
    private readonly onChange: (text: string) => void,
  ) {}
  /**
   * The text is stored before the callback runs, so code reached from the callback already reads
   * the new value. Setting an equal text still calls back.
   */
  set(text: string): void {
    this.text = text;
    this.onChange(text);
  }
}

export class ChatPopupSpecComponentState extends BaseState<ChatPopupSpecComponentProps> {
  minController!: TextController;
  maxController!: TextController;
  customController!: TextController;
  readonly minFocus = createRef<TextInput>();
  readonly maxFocus = createRef<TextInput>();
  readonly customFocus = createRef<TextInput>();
  customFocused = false;
  unitSheetOpen = false;

  override initState(): void {
    super.initState();
    this.initListener();
  }

  /**
   * Read through the widget at each use, so edits go to the priceInfo the widget holds at that
   * moment.
   */
  get row(): PriceInfoModel {
    return this.widget.priceInfo;
  }

  initListener(): void {
    const row = this.row;
    this.minController = new TextController(row.min === null ? '' : priceText(row.min), (t) => {
      // An empty field must be tested first, because Number('') is 0 and a cleared price would
      // turn into a price of zero instead of no price.
      this.row.min = t === '' ? null : Number(t);
      this.widget.changeCallback();
    });
    this.maxController = new TextController(row.max === null ? '' : priceText(row.max), (t) => {
      this.row.max = t === '' ? null : Number(t);
      this.widget.changeCallback();
    });
    this.customController = new TextController(row.customSpec, (t) => {
      // Cleared, the custom grade leaves the row too, so the preview and the sent text agree.
      this.setState(() => {
        this.row.customSpec = t;
        // With a listed option chosen (specId not 0), clearing the custom text leaves that option
        // in place. Non-empty text takes the choice over: with specId 7, typing "A" sets
        // specOption to "A" and specId to 0.
        if (t !== '' || this.row.specId === 0) {
          this.row.specOption = t;
          this.row.specId = 0;
        }
      });
      this.widget.changeCallback();
    });
  }

  /**
   * Focusing the custom field is enough to choose it, even before typing. Text typed earlier
   * becomes the spec again, and an empty field gives an empty specOption.
   */
  onCustomFocus(): void {
    this.customFocused = true;
    this.setState(() => {
      this.row.specId = 0;
      this.row.specOption = this.customController.text;
    });
  }

  /**
   * A ref is null while its input is not mounted, hence the optional calls.
   */
  _cancelFocus(): void {
    this.customFocus.current?.blur();
    this.minFocus.current?.blur();
    this.maxFocus.current?.blur();
  }

  /**
   * The custom text stays in its controller and in customSpec, so it is still shown and comes back
   * as the spec when that field is focused again.
   */
  onOptionTap(option: CategoryAttrOptionsModel): void {
    this._cancelFocus();
    this.widget.changeCallback();
    this.setState(() => {
      this.row.specId = option.id;
      this.row.specOption = option.name;
    });
  }

  onUnitSelectorTap(): void {
    const units = this.widget.unitList;
    // Without units there is nothing to pick, so the tap is ignored and the focus stays where it
    // is.
    if (units === null || units.length === 0) return;
    this._cancelFocus();
    this.setState(() => (this.unitSheetOpen = true));
  }

  /**
   * The row keeps the unit's position in unitList and a copy of its name, not its id. The position
   * is only meaningful against the same list in the same order; a unit without a name is stored as
   * an empty string.
   */
  onUnitPicked(unit: CategoryAttrOptionsModel, position: number): void {
    this.setState(() => {
      this.unitSheetOpen = false;
      this.row.unitIndex = position;
      this.row.unitName = unit.name ?? '';
    });
    this.widget.changeCallback();
  }

  private priceField(which: 'min' | 'max'): ReactNode {
    const controller = which === 'min' ? this.minController : this.maxController;
    return (
      <View
        style={{
          width: 92,
          height: 32,
          backgroundColor: '#ffffff',
          borderWidth: 1,
          borderColor: c('divider', 'divider'),
          justifyContent: 'center',
        }}
      >
        <TextInput
          ref={which === 'min' ? this.minFocus : this.maxFocus}
          testID={`spec-${which}`}
          value={controller.text}
          placeholder={which === 'min' ? '最低价' : '最高价'}
          keyboardType="decimal-pad"
          returnKeyType="done"
          style={{ textAlign: 'center', fontSize: 14, color: c('text', 'price'), height: 30 }}
          onChangeText={(t) => {
            // The controller's text is still the one from before this edit, which is what the
            // length limit falls back to.
            const next = formatEdit(PRICE_FORMATTERS, controller.text, t);
            controller.set(next);
            // The price controllers' callbacks don't redraw this row, so the formatted text
            // reaches the TextInput through this call. The custom field needs no such step, since
            // its callback calls setState itself.
            this.setState();
          }}
        />
      </View>
    );
  }

  _itemPirce(): ReactNode {
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={{ fontSize: 14, color: c('text', 'primary'), marginRight: 6 }}>价格</Text>
        {this.priceField('min')}
        <Text style={{ fontSize: 14, color: c('text', 'primary'), marginHorizontal: 4 }}>至</Text>
        {this.priceField('max')}
        <Pressable
          testID="spec-unit"
          onPress={() => this.onUnitSelectorTap()}
          style={{ width: 77, height: 32, marginLeft: 4, justifyContent: 'center', alignItems: 'center' }}
        >
          <Text
            numberOfLines={1}
            style={{ fontSize: 14, color: c('text', 'primary') }}
          >{` 元/${this.row.unitName} >`}</Text>
        </Pressable>
      </View>
    );
  }

  _itemOptionsList(option: CategoryAttrOptionsModel): ReactNode {
    // Matched by id, so choosing the custom field, which sets specId to 0, takes the highlight off
    // an option with any other id.
    const selected = option.id === this.row.specId;
    return (
      <Pressable
        key={option.id ?? option.name}
        testID={`spec-option-${option.name ?? ''}`}
        onPress={() => this.onOptionTap(option)}
        accessibilityState={{ selected }}
        style={{
          width: 103,
          height: 32,
          borderRadius: 16,
          marginRight: 4,
          marginBottom: 4,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: selected ? c('background', 'orangePrimary') : c('background', 'white'),
          borderWidth: selected ? 0 : 1,
          borderColor: c('divider', 'divider'),
        }}
      >
        <Text
          numberOfLines={1}
          style={{ maxWidth: 66, fontSize: 13, color: selected ? c('text', 'white') : c('text', 'primary') }}
        >
          {option.name ?? ''}
        </Text>
      </Pressable>
    );
  }

  _customInputOption(): ReactNode {
    // The same test drives both border and text colour, so the field lights up as soon as it gets
    // focus, not only once it has text.
    const custom = this.row.specId === 0;
    return (
      <View
        style={{
          width: 319,
          height: 36,
          borderRadius: 6,
          backgroundColor: '#ffffff',
          borderWidth: 1,
          borderColor: custom ? c('text', 'orange') : c('divider', 'divider'),
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 8,
        }}
      >
        <ChatAsset name="images/fl_input_line_revise.png" width={16} height={16} />
        <TextInput
          ref={this.customFocus}
          testID="spec-custom"
          value={this.customController.text}
          placeholder="可以自己写一个规格"
          returnKeyType="done"
          onFocus={() => this.onCustomFocus()}
          onChangeText={(t) =>
            this.customController.set(formatEdit(CUSTOM_FORMATTERS, this.customController.text, t))
          }
          style={{
            width: 280,
            marginLeft: 6,
            height: 34,
            fontSize: 14,
            color: custom ? c('text', 'orange') : c('text', 'primary'),
          }}
        />
      </View>
    );
  }

  _itemSpec(): ReactNode {
    // At most the first three options are offered. A null or empty list leaves out the option
    // block, but the custom field is still drawn.
    const options = (this.widget.specOptions ?? []).slice(0, 3);
    return (
      <View style={{ marginTop: 12 }}>
        <Text style={{ fontSize: 14, color: c('text', 'primary'), marginBottom: 8 }}>
          <Text style={{ color: c('text', 'danger') }}>*</Text>当前价格对应的规格
        </Text>
        {options.length > 0 ? (
          <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
            {options.map((o) => this._itemOptionsList(o))}
          </View>
        ) : null}
        {this._customInputOption()}
      </View>
    );
  }

  /**
   * Closing here only clears the open flag; the unit already in the row is kept.
   */
  _popupUnitTitle(): ReactNode {
    return (
      <View style={{ height: 54, alignItems: 'center', justifyContent: 'center' }}>
        <Text style={{ fontSize: 16, fontWeight: '500', color: c('text', 'primary') }}>选择价格单位</Text>
        <Pressable
          testID="unit-sheet-close"
          style={{ position: 'absolute', right: 16 }}
          onPress={() => this.setState(() => (this.unitSheetOpen = false))}
        >
          {avatar_group.buildIcon({ iconType: 'line', iconName: 'close' }, 's')}
        </Pressable>
      </View>
    );
  }

  _itemUnitList(unit: CategoryAttrOptionsModel, position: number, last: boolean): ReactNode {
    // Compared by position, matching what onUnitPicked stores, so two units with the same name are
    // not both highlighted.
    const on = position === this.row.unitIndex;
    return (
      <Pressable
        key={position}
        testID={`unit-line-${unit.name ?? ''}`}
        onPress={() => this.onUnitPicked(unit, position)}
        style={{
          height: 44,
          justifyContent: 'center',
          alignItems: 'center',
          borderBottomWidth: last ? 0 : 1,
          borderBottomColor: c('divider', 'divider'),
        }}
      >
        <Text style={{ fontSize: 15, color: on ? c('text', 'orange') : c('text', 'primary') }}>
          {unit.name ?? ''}
        </Text>
      </Pressable>
    );
  }

  /**
   * The height of 176 shows four lines of 44 at once and the rest scroll. With the 54 of the title
   * it makes 230, which fits the sheet's 232.
   */
  _popupUnitScroller(): ReactNode {
    const units = this.widget.unitList ?? [];
    return (
      <ScrollView style={{ height: 176 }}>
        {units.map((u, i) => this._itemUnitList(u, i, i === units.length - 1))}
      </ScrollView>
    );
  }

  /**
   * The delete button appears only when there is more than one row, so the last one can't be
   * removed from here. It passes this row's index and leaves the removal to the parent.
   */
  _itemSpecList(): ReactNode {
    return (
      <View
        testID={`spec-row-${this.widget.index}`}
        style={{
          width: 343,
          alignSelf: 'center',
          backgroundColor: c('background', 'secondary'),
          borderRadius: 8,
          padding: 12,
          marginTop: 12,
        }}
      >
        {this._itemPirce()}
        {this._itemSpec()}
        {this.widget.length > 1 ? (
          <Pressable
            testID="spec-delete"
            style={{ position: 'absolute', top: 0, right: 0 }}
            onPress={() => this.widget.deleteCallback(this.widget.index)}
          >
            <ChatAsset name="images/fl_close_bg_grey_icon_white.png" width={20} height={20} />
          </Pressable>
        ) : null}
      </View>
    );
  }

  /**
   * The Modal is mounted only while unitSheetOpen is true. Picking a unit, the close icon or the
   * system's request to close, such as Android's back button, each clear the flag; the area around
   * the sheet has no press handler.
   */
  build(): ReactNode {
    return (
      <>
        {this._itemSpecList()}
        {this.unitSheetOpen ? (
          <Modal
            transparent
            visible
            animationType="none"
            onRequestClose={() => this.setState(() => (this.unitSheetOpen = false))}
          >
            <View
              style={{ flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' }}
              testID="unit-sheet"
            >
              <View
                style={{
                  width: 375,
                  height: 232,
                  backgroundColor: '#ffffff',
                  borderTopLeftRadius: 12,
                  borderTopRightRadius: 12,
                }}
              >
                {this._popupUnitTitle()}
                {this._popupUnitScroller()}
              </View>
            </View>
          </Modal>
        ) : null}
      </>
    );
  }
}

/**
 * The factory ignores the props because the state reads them through this.widget.
 */
export const ChatPopupSpecComponent = stateful(
  (_props: ChatPopupSpecComponentProps) => new ChatPopupSpecComponentState(),
  'ChatPopupSpecComponent',
);

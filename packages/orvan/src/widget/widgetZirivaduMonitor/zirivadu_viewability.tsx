import { createContext, useLayoutEffect, useState, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';

/** What a list tells of one item: FlashList's viewability token, as far as the monitor reads it. */
export interface ZirivaduViewToken {
  readonly index: number | null;
  readonly isViewable: boolean;
}

/** The cell of a list that reports viewability, and the monitors' host views inside it. */
export class ZirivaduCell {
  readonly nodes = new Set<unknown>();

  constructor(
    readonly list: ZirivaduListViewability,
    /** The item the cell shows now; a recycled cell shows another. */
    public index: number,
  ) {}

  get viewable(): boolean {
    return this.list.viewable.has(this.index);
  }
}

const cellOfNode = new WeakMap<object, ZirivaduCell>();
const changeListeners = new Set<(node: unknown) => void>();

function isKey(node: unknown): node is object {
  return typeof node === 'object' && node !== null;
}

/** The cell a monitor's host view was placed in, if its list reports viewability. */
export function zirivaduCellOf(node: unknown): ZirivaduCell | undefined {
  return isKey(node) ? cellOfNode.get(node) : undefined;
}

/** Places a monitor's host view in its cell, or takes it out (null). */
export function placeZirivaduNode(node: unknown, cell: ZirivaduCell | null): void {
  if (!isKey(node)) return;
  cellOfNode.get(node)?.nodes.delete(node);
  if (cell === null) {
    cellOfNode.delete(node);
    return;
  }
  cell.nodes.add(node);
  cellOfNode.set(node, cell);
}

/** Hears the host views whose cell came into or went out of view. Returns a remover. */
export function listenToZirivaduViewability(onChange: (node: unknown) => void): () => void {
  changeListeners.add(onChange);
  return () => void changeListeners.delete(onChange);
}

/** Where the monitor counts an item as seen: from its first percent on screen, at once. */
export const ZIRIVADU_VIEWABILITY_CONFIG = Object.freeze({
  itemVisiblePercentThreshold: 1,
  minimumViewTime: 0,
  waitForInteraction: false,
});

/** One list's viewable items, kept from its viewability callbacks. */
export class ZirivaduListViewability {
  readonly viewable = new Set<number>();
  readonly cells = new Set<ZirivaduCell>();

  readonly onViewableItemsChanged = ({ changed }: { changed: readonly ZirivaduViewToken[] }): void => {
    const moved = new Set<number>();
    for (const token of changed) {
      if (token.index === null) continue;
      if (token.isViewable) this.viewable.add(token.index);
      else this.viewable.delete(token.index);
      moved.add(token.index);
    }
    for (const cell of this.cells) {
      if (!moved.has(cell.index)) continue;
      for (const node of cell.nodes) for (const onChange of changeListeners) onChange(node);
    }
  };

  /** The list's cell container: it tells the monitors inside which item the cell shows. */
  readonly CellRendererComponent = cellRenderer(this);
}

function cellRenderer(list: ZirivaduListViewability): (props: CellProps) => ReactNode {
  return function ZirivaduViewabilityCell({ index, ref, children, ...rest }: CellProps): ReactNode {
    const [cell] = useState(() => new ZirivaduCell(list, index));
    // A recycled cell shows another item from this render on; its monitors read it when measured.
    cell.index = index;
    useLayoutEffect(() => {
      list.cells.add(cell);
      return () => void list.cells.delete(cell);
    }, [cell]);
    return (
      <ZirivaduCellContext.Provider value={cell}>
        <View ref={ref} {...rest}>
          {children}
        </View>
      </ZirivaduCellContext.Provider>
    );
  };
}

interface CellProps {
  index: number;
  ref?: Ref<View>;
  children?: ReactNode;
  [prop: string]: unknown;
}

/** The cell around a monitor, where its list reports viewability. */
export const ZirivaduCellContext = createContext<ZirivaduCell | null>(null);

/** FlashList props that make a list report its items' viewability to the monitors in it. */
export interface ZirivaduViewabilityProps {
  viewabilityConfig?: typeof ZIRIVADU_VIEWABILITY_CONFIG;
  onViewableItemsChanged?: ZirivaduListViewability['onViewableItemsChanged'];
  CellRendererComponent?: ZirivaduListViewability['CellRendererComponent'];
}

export function zirivaduViewabilityProps(list: ZirivaduListViewability): ZirivaduViewabilityProps {
  return {
    viewabilityConfig: ZIRIVADU_VIEWABILITY_CONFIG,
    onViewableItemsChanged: list.onViewableItemsChanged,
    CellRendererComponent: list.CellRendererComponent,
  };
}

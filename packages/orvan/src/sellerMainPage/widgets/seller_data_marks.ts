// The red marks of the data-overview panels: a tapped mark stays hidden for the figure's
// "exitInterval" on this device and account. Stored under the figure's key text followed by
// the customer id, as epoch milliseconds.
import { useEffect, useRef, useState } from 'react';
import { Log } from '@qiv/platform';
import { PreferenceManager, UserInfoManager } from '@orvan/plugins';
import type { NodeModel, SellerDataChildModel } from '../model/seller_main_page_model';

const TAG = 'SellerDataMarks';

/** Shown, hidden, or null for a stored text that is no integer (the entry stays as it was). */
export function markShown(
  stored: string | null | undefined,
  exitIntervalS: number,
  now: number,
): boolean | null {
  if (stored == null || stored === '') return true;
  if (!/^-?\d+$/.test(stored.trim())) return null;
  return Math.abs(Number(stored) - now) >= exitIntervalS * 1000;
}

/** "+99" above 99, else "+diff"; nothing for no rise. */
export function diffText(diff: number | null | undefined): string {
  if (diff == null || diff <= 0) return '';
  return diff > 99 ? '+99' : `+${diff}`;
}

/** The figures of every child with a non-empty list, in order. */
export function allFigures(node: NodeModel): SellerDataChildModel[] {
  return (node.nodes ?? []).flatMap((c) => c.displayDesc?.data ?? []);
}

export type MarkKey = 'title' | 'name';
const keyText = (f: SellerDataChildModel, key: MarkKey): string | null =>
  (key === 'title' ? f.title : f.name) ?? null;

async function customerId(): Promise<number> {
  return (await UserInfoManager.getCustomerId) ?? 0;
}

/** Records a tap on a figure's mark: the time under its key. */
export async function storeMarkTap(f: SellerDataChildModel, key: MarkKey, now = Date.now()): Promise<void> {
  const id = await customerId();
  await PreferenceManager.setString(`${keyText(f, key) ?? ''}${id}`, String(now));
}

/**
 * The panel's mark map (key text to shown), read for the given figures whenever the node
 * changes; figures sharing a key text share one entry. `hide` clears one after a tap.
 */
export function useMarks(
  node: NodeModel,
  figures: readonly SellerDataChildModel[],
  key: MarkKey,
): {
  shown: (f: SellerDataChildModel) => boolean;
  hide: (f: SellerDataChildModel) => void;
} {
  const [map, setMap] = useState<ReadonlyMap<string, boolean>>(new Map());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    for (const f of figures) {
      void (async () => {
        const id = await customerId();
        const interval = f.exitInterval;
        if (interval == null || interval <= 0) return;
        const text = keyText(f, key);
        const stored = await PreferenceManager.getString(`${text ?? ''}${id}`);
        const shown = markShown(stored, interval, Date.now());
        if (shown == null || text == null || !mounted.current) return;
        setMap((m) => new Map(m).set(text, shown));
      })().catch((e: unknown) => Log.d(TAG, `mark: ${String(e)}`));
    }
    return () => {
      mounted.current = false;
    };
    // Read again for every node the page hands over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [node]);
  return {
    shown: (f) => {
      const text = keyText(f, key);
      return text != null && map.get(text) === true;
    },
    hide: (f) => {
      const text = keyText(f, key);
      if (text != null) setMap((m) => new Map(m).set(text, false));
    },
  };
}

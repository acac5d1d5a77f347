import { useEffect, useState } from 'react';
import { ColorsUtil, moduleLocalFile, appendLinkQuery, finiteSize, serverSize } from '@orvan/utils';
import { UnitMoudleManager } from '@orvan/plugins';

/** Empty for absent. */
export function t(value: string | null | undefined): string {
  return value ?? '';
}

export function isEmpty(value: string | null | undefined): boolean {
  return value == null || value.length === 0;
}

/** A length for a style: a finite value above 0, else the fallback (absent: left out). */
export function sizeOr(value: number | null | undefined, fallback?: number): number | undefined {
  return value != null && Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * W × h / w with each absent (or zero, which would divide by nothing) side counting as 1; the
 * sides and the result held to the server-size bounds, so a huge side gives no endless picture.
 */
export function aspectHeight(
  w: number,
  height: number | null | undefined,
  width: number | null | undefined,
): number {
  const h = serverSize(height) || 1;
  const wd = serverSize(width) || 1;
  return finiteSize((w * h) / wd);
}

/** A server colour text as CSS; a text that is not a colour gives the fallback. */
export function cssColor(text: string | null | undefined, fallback: string, alpha = 1.0): string {
  try {
    return ColorsUtil.hexStringColor(isEmpty(text) ? fallback : (text as string), { alpha }).css;
  } catch {
    return ColorsUtil.hexStringColor(fallback, { alpha }).css;
  }
}

/** Appends "&name=value" (or "?name=value" to a link without a query yet), before any fragment. */
export function appendParam(link: string, param: string): string {
  return appendLinkQuery(link, param);
}

/** Folders of the module's own media and caches: the only local pictures a card shows. */

/**
 * A cover address as drawn: web addresses as they are; a local path only when it names a file
 * inside the module's own folders (no ".." steps out of them); anything else gives "".
 */
export function acceptedCoverUrl(path: string | null | undefined): string {
  const p = t(path);
  if (p === '' || /^https?:\/\//i.test(p)) return p;
  return moduleLocalFile(p) === null ? '' : p;
}

let nextItemId = 1;
const itemIds = new WeakMap<object, number>();

/**
 * A key per feed item object: a card keyed by it starts fresh state when its cell is reused for
 * another item, and keeps it while it shows the same one.
 */
export function itemKey(item: object): number {
  let id = itemIds.get(item);
  if (id === undefined) {
    id = nextItemId++;
    itemIds.set(item, id);
  }
  return id;
}

// The host's last answer per unit code. A card mounted later starts from it: each new card drew
// the initial text and then, once the host answered, its price row again with the unit.
const answeredUnits = new Map<number, string | null>();

function knownUnit(code: number, initial: string | null): string | null {
  return answeredUnits.has(code) ? (answeredUnits.get(code) ?? initial) : initial;
}

/**
 * The host's display name of a price unit code; until it answers, its last answer for the code or
 * the initial text. A card whose cell is reused for an item of another code asks again.
 */
export function useUnitText(code: number | null | undefined, initial: string | null): string | null {
  const asked = code ?? 0;
  const [state, setState] = useState<{ code: number; unit: string | null }>(() => ({
    code: asked,
    unit: knownUnit(asked, initial),
  }));
  let unit = state.unit;
  if (state.code !== asked) {
    unit = knownUnit(asked, initial);
    setState({ code: asked, unit });
  }
  useEffect(() => {
    let live = true;
    // A failed question keeps the initial text, as an empty answer does.
    void UnitMoudleManager.getUnit(asked)
      .then(
        (name) => {
          answeredUnits.set(asked, name);
          return name;
        },
        () => null,
      )
      .then((name) => {
        // The same text again keeps the state, so the card is not drawn again for nothing.
        const unit = name ?? initial;
        if (live) setState((s) => (s.code === asked && s.unit === unit ? s : { code: asked, unit }));
      });
    return () => {
      live = false;
    };
    // Looked up once per code the card shows, as the card's init does for its item.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asked]);
  return unit;
}

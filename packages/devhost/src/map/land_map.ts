import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { LngLat, MapLabel, MapMarker, MapView } from '@qiv/platform/map/map_view';
import { PLACES } from './places';

// The host's maps in the browser (supplies, buyers): the land outline (a path made at build time)
// and the devhost's place names, drawn by Leaflet from bundled data.

const PLACE_LABELS: MapLabel[] = PLACES.map((p) => ({
  text: p.name,
  at: p.center,
  minZoom: p.level === 1 ? 4 : p.level === 2 ? 7 : 9.5,
  maxZoom: p.level === 1 ? 8 : p.level === 2 ? 11 : 20,
}));

/** A finite number of an event's arguments, else null. */
export const finiteNumber = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : null;

/** The markers the devhost's map fixtures send: {name, location_id, lng, lat, count}. */
export function markersOf(data: unknown): MapMarker[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((m, i) => {
    const r = (m ?? {}) as Record<string, unknown>;
    const lng = finiteNumber(r.lng);
    const lat = finiteNumber(r.lat);
    if (lng === null || lat === null) return [];
    return [
      {
        key: String(r.location_id ?? i),
        at: [lng, lat] as LngLat,
        text: `${String(r.name ?? '')} ${finiteNumber(r.count) ?? ''}`.trim(),
      },
    ];
  });
}

/**
 * Draws a land map into `box` at the first camera given, for as long as the component stays.
 * Returns `withView`: runs a function with the view, at once or once it is drawn (the map's code
 * and outline load with the first map shown).
 */
export function useLandMap(
  box: RefObject<HTMLElement | null>,
  first: { center: LngLat; zoom: number },
): (f: (view: MapView) => void) => void {
  const state = useRef<{ view: MapView | null; pending: Array<(v: MapView) => void> }>({
    view: null,
    pending: [],
  });
  const camera = useRef(first);
  useEffect(() => {
    const s = state.current;
    let stopped = false;
    void Promise.all([import('@qiv/platform/map/leaflet_map_view.web'), import('virtual:land-path')]).then(
      ([{ createLeafletMapView }, { default: land }]) => {
        if (stopped || !box.current) return;
        const view = createLeafletMapView(box.current, { ...camera.current, land, labels: PLACE_LABELS });
        s.view = view;
        for (const f of s.pending.splice(0)) f(view);
      },
    );
    return () => {
      stopped = true;
      s.view?.destroy();
      s.view = null;
      s.pending.length = 0;
    };
  }, [box]);
  return useCallback((f: (view: MapView) => void) => {
    const s = state.current;
    if (s.view) f(s.view);
    else s.pending.push(f);
  }, []);
}

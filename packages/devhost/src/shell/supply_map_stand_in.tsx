import { useEffect, useRef, type ReactNode } from 'react';
import type { LngLat, MapLabel, MapMarker, MapView } from '@qiv/platform/map/map_view';
import { registerNativeViewStandIn } from '@qiv/orvan/widget/native_view';
import type { DevHost } from '../host/dev_host';
import { PLACES, nearestPlace, placeLevelOfZoom } from '../map/places';

/** Where "定位" flies to: the preference "devhost_map_position" as "longitude,latitude", else Zhouzhi. */
export const POSITION_PREF = 'devhost_map_position';
const DEFAULT_POSITION: LngLat = [108.22, 34.16];
/** The zoom a map level is shown at when the page asks the map to move there. */
const ZOOM_OF_LEVEL = [5, 8.5, 10.25, 11.5];

const LABELS: MapLabel[] = PLACES.map((p) => ({
  text: p.name,
  at: p.center,
  minZoom: p.level === 1 ? 4 : p.level === 2 ? 7 : 9.5,
  maxZoom: p.level === 1 ? 8 : p.level === 2 ? 11 : 20,
}));

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function positionOf(host: DevHost): LngLat {
  const text = host.prefs.get(POSITION_PREF);
  const parts = typeof text === 'string' ? text.split(',').map(Number) : [];
  return parts.length === 2 && parts.every(Number.isFinite) ? [parts[0], parts[1]] : DEFAULT_POSITION;
}

/** The markers the devhost's map fixture sends: {name, location_id, lng, lat, count}. */
export function markersOf(data: unknown): MapMarker[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((m, i) => {
    const r = (m ?? {}) as Record<string, unknown>;
    const lng = num(r.lng);
    const lat = num(r.lat);
    if (lng === null || lat === null) return [];
    return [{ key: String(r.location_id ?? i), at: [lng, lat] as LngLat, text: `${String(r.name ?? '')} ${num(r.count) ?? ''}`.trim() }];
  });
}

/** The host's map of supplies: a Leaflet map of the land outline and the devhost's places. */
function SupplyMap({ host }: { host: DevHost }): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    let view: MapView | null = null;
    let stopped = false;
    const pending: Array<(v: MapView) => void> = [];
    const withView = (f: (v: MapView) => void) => (view ? f(view) : pending.push(f));
    const stopEvents = host.onModuleEvent((name, args) => {
      if (name === 'map_filter_data') withView((v) => v.setMarkers(markersOf(args?.['data'])));
      else if (name === 'map_center_need_change') {
        const lng = num(args?.['lng']);
        const lat = num(args?.['lat']);
        const level = num(args?.['level']) ?? 0;
        if (lng !== null && lat !== null) withView((v) => v.flyTo([lng, lat], ZOOM_OF_LEVEL[Math.max(0, Math.min(3, level))]));
      } else if (name === 'supply_map_event' && args?.['event'] === 'location') {
        withView((v) => v.flyTo(positionOf(host), 10.25));
      }
    });
    // The map's code and outline load with the first map shown.
    void Promise.all([import('@qiv/platform/map/leaflet_map_view'), import('topojson-client'), import('world-atlas/land-50m.json')]).then(
      ([{ createLeafletMapView }, topojson, atlas]) => {
        if (stopped || !box.current) return;
        const topo = ((atlas as { default?: unknown }).default ?? atlas) as Parameters<typeof topojson.feature>[0];
        const land = topojson.feature(topo, topo.objects.land);
        view = createLeafletMapView(box.current, { center: [108.9, 34.3], zoom: 5, land, labels: LABELS });
        view.onCameraIdle((c) => {
          const place = nearestPlace(placeLevelOfZoom(c.zoom), c.center);
          host.sendEvent('map_did_change', { data: { zoom_level: c.zoom, center_point: c.center, top_left_point: c.topLeft, location_id: place.id } });
        });
        for (const f of pending.splice(0)) f(view);
      },
    );
    return () => {
      stopped = true;
      stopEvents();
      view?.destroy();
    };
  }, [host]);
  return <div ref={box} data-testid="supply-map-stand-in" style={{ position: 'absolute', inset: 0 }} />;
}

export function installSupplyMapStandIn(host: DevHost): void {
  registerNativeViewStandIn('<supply_search_map>', () => <SupplyMap host={host} />);
}

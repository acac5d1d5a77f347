import { useEffect, useRef, type ReactNode } from 'react';
import type { LngLat } from '@qiv/platform/map/map_view';
import { registerNativeViewStandIn } from '@orvan/widget';
import type { DevHost } from '../host/dev_host';
import { finiteNumber as num, markersOf, useLandMap } from '../map/land_map';
import { nearestPlace, placeLevelOfZoom } from '../map/places';

/** Where "定位" flies to: the preference "devhost_map_position" as "longitude,latitude", else Zhouzhi. */
export const POSITION_PREF = 'devhost_map_position';
const DEFAULT_POSITION: LngLat = [108.22, 34.16];
/** The zoom a map level is shown at when the page asks the map to move there. */
const ZOOM_OF_LEVEL = [5, 8.5, 10.25, 11.5];

function positionOf(host: DevHost): LngLat {
  const text = host.prefs.get(POSITION_PREF);
  const parts = typeof text === 'string' ? text.split(',').map(Number) : [];
  return parts.length === 2 && parts.every(Number.isFinite) ? [parts[0], parts[1]] : DEFAULT_POSITION;
}

/** The host's map of supplies: the land map, its camera reported with the nearest place. */
function SupplyMap({ host }: { host: DevHost }): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const withView = useLandMap(box, { center: [108.9, 34.3], zoom: 5 });
  useEffect(() => {
    let stopIdle: (() => void) | null = null;
    let gone = false;
    withView((v) => {
      if (gone) return;
      stopIdle = v.onCameraIdle((c) => {
        const place = nearestPlace(placeLevelOfZoom(c.zoom), c.center);
        host.sendEvent('map_did_change', {
          data: {
            zoom_level: c.zoom,
            center_point: c.center,
            top_left_point: c.topLeft,
            location_id: place.id,
          },
        });
      });
    });
    // The page's first markers can come before this view is mounted (the host answers from
    // memory): the last ones sent are drawn at once.
    const sent = host.log.filter(
      (e) => e.direction === 'to-host' && e.kind === 'event' && e.name === 'map_filter_data',
    );
    const last = sent[sent.length - 1]?.data as Record<string, unknown> | null | undefined;
    if (last) withView((v) => v.setMarkers(markersOf(last['data'])));
    const stopEvents = host.onModuleEvent((name, args) => {
      if (name === 'map_filter_data') withView((v) => v.setMarkers(markersOf(args?.['data'])));
      else if (name === 'map_center_need_change') {
        const lng = num(args?.['lng']);
        const lat = num(args?.['lat']);
        const level = num(args?.['level']) ?? 0;
        if (lng !== null && lat !== null)
          withView((v) => v.flyTo([lng, lat], ZOOM_OF_LEVEL[Math.max(0, Math.min(3, level))]));
      } else if (name === 'supply_map_event' && args?.['event'] === 'location') {
        withView((v) => v.flyTo(positionOf(host), 10.25));
      }
    });
    return () => {
      gone = true;
      stopIdle?.();
      stopEvents();
    };
  }, [host, withView]);
  return <div ref={box} data-testid="supply-map-stand-in" style={{ position: 'absolute', inset: 0 }} />;
}

export function installSupplyMapStandIn(host: DevHost): void {
  registerNativeViewStandIn('<supply_search_map>', () => <SupplyMap host={host} />);
}

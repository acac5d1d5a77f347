import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { MapCamera } from '@qiv/platform/map/map_view';
import { registerNativeViewStandIn } from '@orvan/widget';
import type { DevHost } from '../host/dev_host';
import { markersOf, useLandMap } from '../map/land_map';
import { nearestPlace, placeLevelOfZoom } from '../map/places';

// Hebei, Beijing and the Bohai coast: the page's panels cover the lower part of the map, so the
// centre sits south of what shows.
const FIRST = { center: [115.2, 38.0] as [number, number], zoom: 6 };

function report(host: DevHost, c: MapCamera): void {
  host.sendEvent('voice_quote_map_did_change', {
    data: {
      zoom_level: c.zoom,
      center_point: c.center,
      top_left_point: c.topLeft,
      location_id: nearestPlace(placeLevelOfZoom(c.zoom), c.center).id,
    },
  });
}

/** The host's map of the area: the land map, markers from the page, a camera report after each pan or zoom. */
function VoiceMap({ host }: { host: DevHost }): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const withView = useLandMap(box, FIRST);
  const [zoom, setZoom] = useState(FIRST.zoom);

  useEffect(() => {
    let stopIdle: (() => void) | null = null;
    let gone = false;
    withView((v) => {
      if (gone) return;
      // The first camera is reported too: the page asks for its markers with it.
      report(host, v.camera());
      stopIdle = v.onCameraIdle((c) => {
        setZoom(c.zoom);
        report(host, c);
      });
    });
    const stopEvents = host.onModuleEvent((name, args) => {
      if (name === 'voice_quote_map_filter_data') withView((v) => v.setMarkers(markersOf(args?.['data'])));
    });
    return () => {
      gone = true;
      stopIdle?.();
      stopEvents();
    };
  }, [host, withView]);

  const zoomBy = (d: number) => withView((v) => v.flyTo(v.camera().center, v.camera().zoom + d));
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div ref={box} data-testid="voice-map-stand-in" style={{ position: 'absolute', inset: 0 }} />
      <div
        style={{
          position: 'absolute',
          right: 10,
          top: 50,
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
          zIndex: 1000,
        }}
      >
        <button type="button" data-testid="voice-map-zoom-in" onClick={() => zoomBy(1)}>
          ＋
        </button>
        <button type="button" data-testid="voice-map-zoom-out" onClick={() => zoomBy(-1)}>
          －
        </button>
      </div>
      <div style={{ position: 'absolute', left: 8, top: 44, fontSize: 11, color: '#5b7a55', zIndex: 1000 }}>
        缩放 {zoom}
      </div>
    </div>
  );
}

export function installVoiceMapStandIn(host: DevHost): void {
  registerNativeViewStandIn('<voice_quotation_map_view>', () => <VoiceMap host={host} />);
}

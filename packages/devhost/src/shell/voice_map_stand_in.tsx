import { useEffect, useRef, useState, type ReactNode } from 'react';
import { registerNativeViewStandIn } from '@qiv/orvan/widget/native_view';
import type { DevHost } from '../host/dev_host';

interface Marker {
  name: string;
  lng: number;
  lat: number;
  count: number;
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function markersOf(args: Record<string, unknown> | null): Marker[] {
  const data = args?.['data'];
  if (!Array.isArray(data)) return [];
  return data.flatMap((m) => {
    const r = m as Record<string, unknown>;
    const lng = num(r?.['lng']);
    const lat = num(r?.['lat']);
    return lng === null || lat === null ? [] : [{ name: String(r['name'] ?? ''), lng, lat, count: num(r['count']) ?? 0 }];
  });
}

/** The host's map of the area: markers from the page, a camera report after each pan or zoom. */
function VoiceMap({ host }: { host: DevHost }): ReactNode {
  const [camera, setCamera] = useState({ lng: 116.397, lat: 39.909, zoom: 9 });
  const [markers, setMarkers] = useState<Marker[]>([]);
  const drag = useRef<{ x: number; y: number; lng: number; lat: number } | null>(null);
  const box = useRef<HTMLDivElement | null>(null);

  useEffect(() => host.onModuleEvent((name, args) => {
    if (name === 'voice_quote_map_filter_data') setMarkers(markersOf(args));
  }), [host]);

  useEffect(() => {
    const degPerPx = 360 / (256 * 2 ** camera.zoom);
    const w = box.current?.clientWidth ?? 375;
    const h = box.current?.clientHeight ?? 600;
    const timer = setTimeout(() => {
      host.sendEvent('voice_quote_map_did_change', {
        data: {
          zoom_level: camera.zoom,
          center_point: [camera.lng, camera.lat],
          top_left_point: [+(camera.lng - (w / 2) * degPerPx).toFixed(5), +(camera.lat + (h / 2) * degPerPx).toFixed(5)],
          location_id: camera.zoom >= 10 ? 110105 : camera.zoom >= 8 ? 1101 : 11,
        },
      });
    }, 300);
    return () => clearTimeout(timer);
  }, [host, camera]);

  const degPerPx = 360 / (256 * 2 ** camera.zoom);
  const zoomBy = (d: number) => setCamera((c) => ({ ...c, zoom: Math.min(16, Math.max(4, c.zoom + d)) }));
  return (
    <div
      ref={box}
      data-testid="voice-map-stand-in"
      style={{ position: 'absolute', inset: 0, background: '#E8F1E4', overflow: 'hidden', touchAction: 'none',
        backgroundImage: 'linear-gradient(#d6e4d0 1px, transparent 1px), linear-gradient(90deg, #d6e4d0 1px, transparent 1px)',
        backgroundSize: '40px 40px' }}
      onPointerDown={(e) => (drag.current = { x: e.clientX, y: e.clientY, lng: camera.lng, lat: camera.lat })}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || e.buttons === 0) return;
        setCamera((c) => ({ ...c, lng: d.lng - (e.clientX - d.x) * degPerPx, lat: d.lat + (e.clientY - d.y) * degPerPx }));
      }}
      onPointerUp={() => (drag.current = null)}
      onWheel={(e) => zoomBy(e.deltaY < 0 ? 1 : -1)}
    >
      {markers.map((m, i) => {
        const x = (m.lng - camera.lng) / degPerPx;
        const y = -(m.lat - camera.lat) / degPerPx;
        return (
          <div key={i} data-testid="voice-map-marker" style={{ position: 'absolute', left: `calc(50% + ${x}px)`, top: `calc(40% + ${y}px)`,
            transform: 'translate(-50%, -100%)', background: '#00CC99', color: '#fff', fontSize: 11, padding: '2px 6px', borderRadius: 10, whiteSpace: 'nowrap' }}>
            {m.name} {m.count}
          </div>
        );
      })}
      <div style={{ position: 'absolute', right: 10, top: 50, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <button type="button" data-testid="voice-map-zoom-in" onClick={() => zoomBy(1)}>＋</button>
        <button type="button" data-testid="voice-map-zoom-out" onClick={() => zoomBy(-1)}>－</button>
      </div>
      <div style={{ position: 'absolute', left: 8, top: 44, fontSize: 11, color: '#5b7a55' }}>缩放 {camera.zoom}</div>
    </div>
  );
}

export function installVoiceMapStandIn(host: DevHost): void {
  registerNativeViewStandIn('<voice_quotation_map_view>', () => <VoiceMap host={host} />);
}

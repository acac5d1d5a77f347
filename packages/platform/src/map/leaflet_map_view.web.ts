import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import {
  LAND_WORLD,
  roundCoordinate,
  type LngLat,
  type MapCamera,
  type MapLabel,
  type MapMarker,
  type MapView,
  type MapViewOptions,
} from './map_view';

const SEA = '#D6E9F5';
const LAND = { color: '#B9C9A8', weight: 0.8, fillColor: '#EEF3E6', fillOpacity: 1 };

const latLng = (p: LngLat): L.LatLngExpression => [p[1], p[0]];
const lngLat = (p: L.LatLng): LngLat => [roundCoordinate(p.lng), roundCoordinate(p.lat)];

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const SVG = 'http://www.w3.org/2000/svg';
/** The whole Web Mercator world, which a land path spans. */
const WORLD = L.latLngBounds([-85.0511287798, -180], [85.0511287798, 180]);

/**
 * The land as one SVG drawn once and scaled by the map to its zoom: Leaflet's vector layers
 * project and redraw every point of the outline on each open, pan and zoom.
 */
function landSvg(d: string): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', `0 0 ${LAND_WORLD} ${LAND_WORLD}`);
  svg.setAttribute('preserveAspectRatio', 'none');
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', d);
  path.setAttribute('fill', LAND.fillColor);
  path.setAttribute('fill-opacity', String(LAND.fillOpacity));
  path.setAttribute('fill-rule', 'evenodd');
  path.setAttribute('stroke', LAND.color);
  path.setAttribute('stroke-width', String(LAND.weight));
  path.setAttribute('stroke-linejoin', 'round');
  // The stroke keeps its width in screen pixels at every zoom.
  path.setAttribute('vector-effect', 'non-scaling-stroke');
  svg.appendChild(path);
  return svg;
}

/**
 * A map drawn by Leaflet from bundled data only: the land outline as SVG over a plain sea, place
 * labels and markers as DOM badges. Drag, wheel, pinch and double-tap zoom are Leaflet's.
 */
export function createLeafletMapView(container: HTMLElement, options: MapViewOptions): MapView {
  container.style.background = SEA;
  const map = L.map(container, {
    center: latLng(options.center),
    zoom: options.zoom,
    minZoom: options.minZoom ?? 3,
    maxZoom: options.maxZoom ?? 14,
    zoomControl: false,
    attributionControl: false,
    zoomSnap: 0.25,
  });
  if (options.land) L.svgOverlay(landSvg(options.land), WORLD, { interactive: false }).addTo(map);

  const labels = L.layerGroup().addTo(map);
  const all: readonly MapLabel[] = options.labels ?? [];
  const drawLabels = () => {
    labels.clearLayers();
    const z = map.getZoom();
    const bounds = map.getBounds().pad(0.2);
    for (const l of all) {
      if (z < l.minZoom || z >= l.maxZoom || !bounds.contains(latLng(l.at))) continue;
      L.marker(latLng(l.at), {
        interactive: false,
        keyboard: false,
        icon: L.divIcon({ className: 'qiv-map-label', html: escapeHtml(l.text), iconSize: undefined }),
      }).addTo(labels);
    }
  };
  drawLabels();

  const markers = L.layerGroup().addTo(map);
  const listeners = new Set<(c: MapCamera) => void>();
  const camera = (): MapCamera => {
    const b = map.getBounds();
    return { zoom: map.getZoom(), center: lngLat(map.getCenter()), topLeft: lngLat(b.getNorthWest()) };
  };
  const onIdle = () => {
    drawLabels();
    const c = camera();
    for (const l of listeners) l(c);
  };
  map.on('moveend', onIdle);

  return {
    camera,
    onCameraIdle(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flyTo(center, zoom) {
      map.flyTo(latLng(center), zoom ?? map.getZoom(), { duration: 0.6 });
    },
    setMarkers(list: readonly MapMarker[]) {
      markers.clearLayers();
      for (const m of list) {
        L.marker(latLng(m.at), {
          keyboard: false,
          icon: L.divIcon({
            className: 'qiv-map-marker',
            html: `<span data-testid="map-marker" data-key="${escapeHtml(m.key)}">${escapeHtml(m.text)}</span>`,
            iconSize: undefined,
          }),
        }).addTo(markers);
      }
    },
    destroy() {
      listeners.clear();
      map.off();
      map.remove();
    },
  };
}

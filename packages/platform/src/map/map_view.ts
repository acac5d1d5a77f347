// The map views hosts draw for the module (a map of supplies, a map of buyers): one contract
// for the browser stand-ins, whatever draws them.

/** [longitude, latitude]. */
export type LngLat = [number, number];

/** What a map shows after a pan or zoom: the Web Mercator zoom, its centre and its top-left corner. */
export interface MapCamera {
  zoom: number;
  center: LngLat;
  topLeft: LngLat;
}

export interface MapMarker {
  key: string;
  at: LngLat;
  /** Text of the marker's badge. */
  text: string;
}

/** A place name drawn on the map from a zoom on. */
export interface MapLabel {
  text: string;
  at: LngLat;
  minZoom: number;
  maxZoom: number;
}

export interface MapViewOptions {
  center: LngLat;
  zoom: number;
  minZoom?: number;
  maxZoom?: number;
  /**
   * The land outline as an SVG path in Web Mercator world units (`LAND_WORLD` across: see
   * `landPath`), drawn over a sea-coloured background; no tiles are fetched.
   */
  land?: string | null;
  labels?: readonly MapLabel[];
}

export interface MapView {
  camera(): MapCamera;
  /** Called after each pan or zoom has come to rest; returns a remover. */
  onCameraIdle(listener: (camera: MapCamera) => void): () => void;
  flyTo(center: LngLat, zoom?: number): void;
  setMarkers(markers: readonly MapMarker[]): void;
  destroy(): void;
}

/** Rounds a coordinate for a report: six decimals are a decimetre. */
export const roundCoordinate = (v: number): number => Math.round(v * 1e6) / 1e6;

/** The world's width in a land path's units: its pixels at zoom 12 (the data's own points lie farther apart). */
export const LAND_WORLD = 2 ** 20;

const MAX_LATITUDE = 85.0511287798;

/** A point in Web Mercator world units (`LAND_WORLD` across, north at 0), as the map projects it. */
export function worldPoint([lng, lat]: LngLat): [number, number] {
  const s = Math.sin((Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat)) * Math.PI) / 180);
  return [((lng + 180) / 360) * LAND_WORLD, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * LAND_WORLD];
}

/**
 * Rings of [longitude, latitude] points as one SVG path in world units: each ring a move to its
 * first point and whole-unit steps from there (exact, so the steps add up to the points).
 */
export function landPath(rings: readonly (readonly LngLat[])[]): string {
  let d = '';
  for (const ring of rings) {
    let last: [number, number] | null = null;
    for (const p of ring) {
      const [x, y] = worldPoint(p).map(Math.round) as [number, number];
      if (last === null) d += `M${x} ${y}l`;
      else if (x !== last[0] || y !== last[1]) d += `${x - last[0]} ${y - last[1]} `;
      last = [x, y];
    }
    if (last !== null) d = `${d.trimEnd()}z`;
  }
  return d;
}

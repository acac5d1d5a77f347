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
  /** The land outline (GeoJSON), drawn over a sea-coloured background; no tiles are fetched. */
  land?: GeoJSON.GeoJsonObject | null;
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

// The one function of topojson-client the land outline is made with: a topology's object as GeoJSON.
declare module 'topojson-client' {
  export interface Topology {
    type: 'Topology';
    objects: Record<string, unknown>;
    arcs: unknown[];
    transform?: { scale: [number, number]; translate: [number, number] };
  }
  export function feature(topology: Topology, object: unknown): GeoJSON.GeoJsonObject;
}

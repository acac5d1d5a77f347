// The land outline made at build time (land_path.ts): one SVG path in world units.
declare module 'virtual:land-path' {
  const path: string;
  export default path;
}

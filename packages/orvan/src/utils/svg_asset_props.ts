/** What both sides' `SvgAsset` take: an asset path and the size to draw it at. */
export interface SvgAssetProps {
  path: string;
  width: number;
  height: number;
}

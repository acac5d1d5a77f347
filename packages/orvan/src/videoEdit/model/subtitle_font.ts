/** What the editor needs of a subtitle font: its code, colour and downloaded file. */
export interface SubtitleFont {
  code?: string | null;
  color?: string | null;
  localPath?: string | null;
  isDownloaded?: boolean | null;
}

import { BaseRequest, JsonRecord, bool, list, num, record, str, int } from '@orvan/core';

const text = (v: unknown): string => (v === null || v === undefined ? 'null' : String(v));

/** One subtitle font: the server's entry plus what the device knows of its file. */
export class FontModel extends JsonRecord.extend({
  code: str().required(),
  fontUrl: str(),
  pic: str(),
  color: str(),
  hasRight: int(),
  localPath: str(),
  progress: num(),
  isDownloaded: bool(),
  isDownloading: bool(),
}) {
  /** Absent or 1 is usable; any other value locks the font. */
  get isLocked(): boolean {
    return this.hasRight !== null && this.hasRight !== 1;
  }

  override toString(): string {
    return (
      `FontModel{code: ${text(this.code)}, fontUrl: ${text(this.fontUrl)}, pic: ${text(this.pic)}, ` +
      `color: ${text(this.color)}, hasRight: ${text(this.hasRight)}, localPath: ${text(this.localPath)}, ` +
      `progress: ${text(this.progress)}, isDownloaded: ${text(this.isDownloaded)}, isDownloading: ${text(this.isDownloading)}}`
    );
  }
}

export class FontSubtitleModel extends JsonRecord.extend({
  list: list(record(() => FontModel)),
}) {}

/** The font list's reply envelope. */
export class FontDataModel extends BaseRequest<FontSubtitleModel> {
  static read(json: unknown): FontDataModel & { result: FontSubtitleModel | null } {
    return FontDataModel.fromJson(json, (v) => FontSubtitleModel.fromJson(v));
  }
}

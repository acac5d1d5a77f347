import { JsonRecord, int, num } from '@orvan/core';

/** The state of the user's video upload, as the host reports it. */
export class VideoState extends JsonRecord.extend({
  /** 2 uploading; 3 and 4 ended. */
  status: int(),
  /** Percent, 0 to 100, while uploading. */
  progress: num(),
}) {
  override toString(): string {
    return `VideoState{status: ${this.status}, progress: ${this.progress}}`;
  }
}

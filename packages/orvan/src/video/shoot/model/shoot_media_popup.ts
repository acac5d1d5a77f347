/*
 * Declares the popup's content and the card nested in its pic field as JSON records, each able to
 * print itself on one line for reading in logs or messages.
 */
import { JsonRecord, int, list, record, str } from '@orvan/core';

/** The buyer-question card of the shooting popup. */
export class PicInfo extends JsonRecord.extend({
  showType: str(),
  buttonOffsetEnd: list(int()),
  coverImg: str(),
  id: int(),
  buttonTargetUrl: str(),
  buttonOffsetStart: list(int()),
  backgroundImg: str(),
  timeString: str(),
  portrait: str(),
  buttonUrl: str(),
  content: str(),
}) {
  override toString(): string {
    // The cast allows reading fields by name. The keys array sets the printing order, and showType
    // stands outside it because it takes no leading comma.
    const f = this as unknown as Record<string, unknown>;
    const keys = [
      'buttonOffsetEnd',
      'coverImg',
      'id',
      'buttonTargetUrl',
      'buttonOffsetStart',
      'backgroundImg',
      'timeString',
      'portrait',
      'buttonUrl',
      'content',
    ];
    return `PicInfo{showType: ${this.showType}${keys.map((k) => `, ${k}: ${String(f[k])}`).join('')}}`;
  }
}

/** The content of the buyer-question shooting popup. */
export class ShootMediaPopup extends JsonRecord.extend({
  button: str(),
  subTitle: str(),
  num: int(),
  pic: record(() => PicInfo),
  title: str(),
}) {
  override toString(): string {
    // String() prints a missing pic as text instead of throwing.
    return `ShootMediaPopup{button: ${this.button}, subTitle: ${this.subTitle}, num: ${this.num}, pic: ${String(this.pic)}, title: ${this.title}}`;
  }
}

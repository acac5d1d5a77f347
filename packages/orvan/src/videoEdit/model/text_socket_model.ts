import { JsonRecord, bool, int, list, record, str } from '@orvan/core';

/** One recognised word with its timings in ms. */
export class TextWordModel extends JsonRecord.extend({
  blankDuration: int().key('blank_duration'),
  endTime: int().key('end_time'),
  startTime: int().key('start_time'),
  text: str(),
}) {}

/**
 * One message of the speech service, and also one subtitle entry of the editor: timeline times
 * (`startTime`/`endTime`) and the range of the source file its clip shows (`realStartTime`/`realEndTime`).
 */
export class TextSocketModel extends JsonRecord.extend({
  action: str(),
  complete: bool(),
  endTime: int(),
  sessionId: str(),
  startTime: int(),
  text: str(),
  message: str(),
  words: list(record(() => TextWordModel)),
  realStartTime: int(),
  realEndTime: int(),
}) {
  /** A subtitle line made in code: times in ms; the source range defaults to the same times. */
  static line(
    startTime: number | null,
    endTime: number | null,
    text: string | null,
    rest: Partial<
      Pick<TextSocketModel, 'realStartTime' | 'realEndTime' | 'words' | 'complete' | 'sessionId'>
    > = {},
  ): TextSocketModel {
    return new TextSocketModel({ startTime, endTime, text, ...rest });
  }

  /** A deep copy: later changes to either never reach the other. */
  copy(): TextSocketModel {
    return TextSocketModel.fromJson(JSON.parse(JSON.stringify(this)) as Record<string, unknown>);
  }
}

/** An entry without speech: shown as "无声", never captioned. */
export function silentEntry(startTime: number, endTime: number): TextSocketModel {
  return TextSocketModel.line(startTime, endTime, '', { realStartTime: startTime, realEndTime: endTime });
}

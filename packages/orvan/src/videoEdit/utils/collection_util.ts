import { TextSocketModel } from '../model/text_socket_model';

export class CollectionUtil {
  /** Re-times entries to run without gaps from 0, each keeping its length and source range. */
  static resortSubtitles(entries: readonly TextSocketModel[]): TextSocketModel[] {
    const out: TextSocketModel[] = [];
    let at = 0;
    for (const e of entries) {
      const length = (e.endTime ?? 0) - (e.startTime ?? 0);
      out.push(
        new TextSocketModel({
          startTime: at,
          endTime: at + length,
          text: e.text,
          realStartTime: e.realStartTime,
          realEndTime: e.realEndTime,
        }),
      );
      at += length;
    }
    return out;
  }

  /** The first entry playing at `positionMs`, or -1. */
  static findIndexAt(entries: readonly TextSocketModel[], positionMs: number): number {
    return entries.findIndex((e) => (e.startTime ?? 0) <= positionMs && positionMs < (e.endTime ?? 0));
  }
}

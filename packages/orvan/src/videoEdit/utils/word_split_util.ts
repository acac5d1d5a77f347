/*
 * Turns one recognised sentence into timed subtitle lines. The text is cut at full-width marks
 * into pieces, words are then used up in order until their letters cover each piece, and the words
 * consumed give the line its times. Without usable pieces or words, and for a piece over the
 * limit, _splitLongText divides text and time evenly instead.
 */
import { TextSocketModel, type TextWordModel } from '../model/text_socket_model';

const LINE_LIMIT = 10;
const CUT_MARKS = new Set(['，', '。', '！', '？', '；', '：']);

/**
 * The source range starts out equal to the line's own range. Re-timing later moves startTime and
 * endTime, while the source range keeps pointing into the recording.
 */
function timed(text: string, start: number, end: number): TextSocketModel {
  return TextSocketModel.line(start, end, text, { realStartTime: start, realEndTime: end });
}

/** Cuts recognised sentences into subtitle lines of at most ten characters. */
export class WordSplitUtil {
  static wordSplit(sentence: TextSocketModel): TextSocketModel[] {
    const text = sentence.text ?? '';
    const start = sentence.startTime ?? 0;
    const end = sentence.endTime ?? 0;
    if (text.length === 0) return [timed('', start, end)];
    // Text under the limit keeps its marks and ignores word timings. Text of exactly ten goes on
    // to the cutting below, so its marks can still divide it.
    if (text.length < LINE_LIMIT) return [timed(text, start, end)];

    const pieces: string[] = [];
    let piece = '';
    // Lengths and cuts are in UTF-16 code units, as the line limit counts them.
    for (let i = 0; i < text.length; i++) {
      const c = text[i];
      if (CUT_MARKS.has(c)) {
        if (piece.length > 0) pieces.push(piece);
        piece = '';
      } else {
        piece += c;
      }
    }
    if (piece.length > 0) pieces.push(piece);
    // Nothing but marks leaves no piece, so the original text is shown with its marks.
    if (pieces.length === 0) {
      const whole = timed(text, start, end);
      return text.length <= LINE_LIMIT ? [whole] : WordSplitUtil._splitLongText(whole);
    }

    const words: readonly TextWordModel[] = sentence.words ?? [];
    // Without word timings the text is kept, cut evenly over the sentence's time.
    if (words.length === 0) return WordSplitUtil._splitLongText(timed(text, start, end));
    const lines: TextSocketModel[] = [];
    let w = 0;
    for (let i = 0; i < pieces.length; i++) {
      const p = pieces[i];
      const last = i === pieces.length - 1;
      let sum = 0;
      let j = w;
      // Words are matched by length, not by content, so a mark delivered as a word uses up letters
      // too. A word that overshoots the piece is consumed whole.
      while (j < words.length && sum < p.length) {
        sum += (words[j].text ?? '').length;
        j++;
      }
      // The first line starts with the sentence, even when its first word is spoken later.
      const lineStart = i === 0 ? start : (words[w]?.startTime ?? 0);
      // The words ran out before covering this piece: what remains of them becomes one final line,
      // and any further pieces are dropped because no timing is left for them.
      if (sum < p.length) {
        if (w < words.length) {
          const joined = words
            .slice(w)
            .map((x) => x.text ?? '')
            .join('');
          const lineEnd = last ? end : (words[words.length - 1].endTime ?? 0);
          lines.push(timed(joined, lineStart, lineEnd));
        }
        return lines;
      }
      const lineEnd = last ? end : (words[j - 1].endTime ?? 0);
      const line = timed(p, lineStart, lineEnd);
      if (p.length <= LINE_LIMIT) lines.push(line);
      else lines.push(...WordSplitUtil._splitLongText(line));
      w = j;
    }
    // Words beyond the last piece are kept as one more line instead of being lost; this line gets
    // no source times.
    if (w < words.length) {
      const rest = words.slice(w);
      lines.push(
        TextSocketModel.line(rest[0].startTime ?? 0, end, rest.map((x) => x.text ?? '').join(''), {
          words: [...rest],
          complete: sentence.complete,
          sessionId: sentence.sessionId,
        }),
      );
    }
    return lines;
  }

  /** Even cut of one run of text into lines of ten, the time divided alike. */
  static _splitLongText(line: TextSocketModel): TextSocketModel[] {
    const text = line.text ?? '';
    const s = line.startTime ?? 0;
    const e = line.endTime ?? 0;
    if (text.length <= LINE_LIMIT) return [timed(text, s, e)];
    const k = Math.ceil(text.length / LINE_LIMIT);
    // The step is truncated, so the last line takes the exact end to absorb the remainder: 1001 ms
    // in two gives a step of 500 and lines of 500 and 501 ms.
    const step = Math.trunc((e - s) / k);
    const out: TextSocketModel[] = [];
    let from = s;
    for (let m = 0; m < k; m++) {
      const to = m === k - 1 ? e : from + step;
      out.push(
        timed(text.substring(LINE_LIMIT * m, Math.min(LINE_LIMIT * m + LINE_LIMIT, text.length)), from, to),
      );
      from = to;
    }
    return out;
  }
}

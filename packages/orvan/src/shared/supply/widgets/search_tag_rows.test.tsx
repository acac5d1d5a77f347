import { render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { TextMeasure, estimatingMeasurer } from '@qiv/platform';
import { TagViewModel } from '@orvan/shared/tag';
import { OperationTagWidget } from './search_tag_rows';

afterEach(() => TextMeasure.use(null));

const tag = (text: string) => new TagViewModel({ text, color: '#FF4F01', bgColor: '#FFF1EA' });

describe('a row of operation tags', () => {
  // A row of one text tag is drawn as that tag's label in the row's place: the caller's gaps and
  // alignment are the label's, and the label keeps no gap of its own inside them.
  test.each([
    ['one tag, no style', [tag('实力商家')], undefined, [['0px', 'flex-start']]],
    [
      "one tag with the caller's gap",
      [tag('实力商家')],
      { marginRight: 8, alignSelf: 'center' as const },
      [['8px', 'center']],
    ],
    [
      'two tags keep their row',
      [tag('包邮'), tag('48小时发货')],
      { marginRight: 8, alignSelf: 'center' as const },
      [
        ['4px', ''],
        ['0px', ''],
      ],
    ],
  ])('%s', (_what, options, style, labels) => {
    TextMeasure.use(estimatingMeasurer);
    const view = render(<OperationTagWidget options={options} maxWidth={375} style={style} />);
    const row = view.container.querySelector('[data-testid="op-tag-row"]') as HTMLElement | null;
    const shown = Array.from(view.container.querySelectorAll<HTMLElement>('[data-testid="op-tag-text"]'));
    expect(shown.map((l) => l.textContent)).toEqual(options.map((t) => t.text));
    // The row's own alignment and gap, where it is drawn; its labels stand in it.
    const outer = row ?? shown[0];
    expect([getComputedStyle(outer).marginRight, getComputedStyle(outer).alignSelf]).toEqual([
      style ? '8px' : '0px',
      style?.alignSelf ?? 'flex-start',
    ]);
    expect(
      shown.map((l) => [getComputedStyle(l).marginRight, row ? '' : getComputedStyle(l).alignSelf]),
    ).toEqual(labels);
    expect(shown.every((l) => getComputedStyle(l).backgroundColor === 'rgb(255, 241, 234)')).toBe(true);
  });
});

import { render } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { Color } from '@orvan/utils';
import { handleRichBoldText } from './rich_bold_text';
import { RichTextWidget, parseRichHtml, type HtmlTagStyles } from './rich_text_widget';

// Counts the markup reads: a pass-through of the parser.
const reads = vi.hoisted(() => ({ count: 0 }));
vi.mock('htmlparser2', async (importOriginal) => {
  const real = await importOriginal<typeof import('htmlparser2')>();
  class CountedParser extends real.Parser {
    constructor(...args: ConstructorParameters<typeof real.Parser>) {
      super(...args);
      reads.count += 1;
    }
  }
  return { ...real, Parser: CountedParser };
});

const GREY = new Color(0xff666666);
const runs = (text: string) =>
  handleRichBoldText(text, GREY).map((r) => [r.text, r.color.value.toString(16), r.isBold]);

describe('font and bold markup', () => {
  test.each<[string, string, (string | boolean)[][]]>([
    [
      'a prefix, then a coloured tag with a bold part between plain parts',
      '今日行情 <font color="#FF4D00">涨价 <b>0.5元</b> 每斤</font>',
      [
        ['今日行情', 'ff666666', false],
        ['涨价', 'ffff4d00', false],
        ['0.5元', 'ffff4d00', true],
        ['每斤', 'ffff4d00', false],
      ],
    ],
    ['no tags: one plain run, trimmed', '  苹果 上市  ', [['苹果 上市', 'ff666666', false]]],
    ['only spaces: no run', '   ', []],
    ['a colour that is not hexadecimal is black', "<font color='red'>红</font>", [['红', 'ff000000', false]]],
    ['a font tag without colour, upper case', '<FONT>默认</FONT>', [['默认', 'ff666666', false]]],
    [
      'eight digits give an opaque run of the last six',
      '<font color="#3300CC99">绿</font>',
      [['绿', 'ff00cc99', false]],
    ],
    ['digits without "#"', '<font color=ff7700>橙</font>', [['橙', 'ffff7700', false]]],
    ['a b tag outside a font tag is not interpreted', 'a <b>b</b> c', [['a <b>b</b> c', 'ff666666', false]]],
    ['an empty b tag alone', '<font color="#00CC99"><b></b></font>', [['', 'ff00cc99', true]]],
    [
      'two tags with unquoted colours: one black run with the second content',
      '<font color=#FF0000>一</font> 和 <font color=#00FF00>二</font>',
      [['二', 'ff000000', false]],
    ],
    [
      'an unclosed font tag stays plain text',
      '<font color="#FF0000">未闭合',
      [['<font color="#FF0000">未闭合', 'ff666666', false]],
    ],
    [
      'a line break inside a tag keeps it from matching',
      '<font>一\n二</font>',
      [['<font>一\n二</font>', 'ff666666', false]],
    ],
    [
      'text between and after tags',
      '<font color="#FF0000">甲</font> 乙 <font color="#0000FF">丙</font> 丁',
      [
        ['甲', 'ffff0000', false],
        ['乙', 'ff666666', false],
        ['丙', 'ff0000ff', false],
        ['丁', 'ff666666', false],
      ],
    ],
  ])('%s', (_name, text, expected) => {
    expect(runs(text)).toEqual(expected);
  });
});

describe('HTML snippets', () => {
  const simple = (html: string) =>
    parseRichHtml(html).map((r) => [r.text, r.color ? r.color.value.toString(16) : null, r.bold]);

  test.each<[string, string, (string | boolean | null)[][]]>([
    [
      'styled runs',
      '<p>价格 <font color="#FF4D00"><strong>12元</strong></font>/斤</p>',
      [
        ['价格 ', null, false],
        ['12元', 'ffff4d00', true],
        ['/斤', null, false],
      ],
    ],
    [
      'a script is neither run nor shown',
      '前<script>window.hacked = true</script>后',
      [['前后', null, false]],
    ],
    [
      'unknown tags pass only their text',
      '<marquee onclick="x()">滚动</marquee><custom-tag a="1">字</custom-tag>',
      [['滚动字', null, false]],
    ],
    ['entities are decoded as text', '&lt;b&gt;不加粗&lt;/b&gt; &amp;', [['<b>不加粗</b> &', null, false]]],
    [
      'malformed nesting closes what is open',
      '<b>粗<i>斜</b>常',
      [
        ['粗', null, true],
        ['斜', null, true],
        ['常', null, false],
      ],
    ],
    ['an unclosed tag runs to the end', '<b>一直粗', [['一直粗', null, true]]],
    ['style attributes', '<span style="color:#00CC99;font-weight:700">绿</span>', [['绿', 'ff00cc99', true]]],
    ['paragraphs and breaks are lines', '<p>一</p><p>二<br>三</p>', [['一\n二\n三', null, false]]],
    ['an invalid colour is ignored', '<font color="javascript:alert(1)">字</font>', [['字', null, false]]],
  ])('%s', (_name, html, expected) => {
    expect(simple(html)).toEqual(expected);
  });

  test.each<[string, string, (string | boolean | null)[][]]>([
    ['a "<" before a digit is text', '排名 <3 名', [['排名 <3 名', null, false]]],
    [
      'a closing tag that closes nothing is dropped',
      '</b>排名<i>第</b>一</i>',
      [
        ['排名', null, false],
        ['第一', null, false],
      ],
    ],
    ['comments are not text', '距离<!-- 倒计时 -->结束', [['距离结束', null, false]]],
    [
      'an unquoted colour and upper-case tags',
      '<FONT COLOR=#FF4F01>第12位</FONT>',
      [['第12位', 'ffff4f01', false]],
    ],
    [
      'a bold tag closed inside its colour tag',
      '<font color="#FF4F01"><b>12</b>位</font>后',
      [
        ['12', 'ffff4f01', true],
        ['位', 'ffff4f01', false],
        ['后', null, false],
      ],
    ],
    ['numeric and named entities', '&#x7B2C;12&#20301; &lt;前&gt;', [['第12位 <前>', null, false]]],
  ])('server slips: %s', (_name, html, expected) => {
    expect(simple(html)).toEqual(expected);
  });

  test.each([
    ['a huge size', '<span style="font-size:100000px">大</span>', '48px'],
    ['a size past every number', `<span style="font-size:1${'0'.repeat(400)}px">大</span>`, '48px'],
    ['a sane size stays', '<span style="font-size:20px">大</span>', '20px'],
  ])('markup font sizes: %s', (_name, html, size) => {
    const view = render(<RichTextWidget data={html} fontSize={14} color={new Color(0xff333333)} />);
    expect(view.getByText('大').style.fontSize).toBe(size);
  });

  test('the widget renders runs as text only, at its size and lines', () => {
    const view = render(
      <RichTextWidget
        data={
          '<img src=x onerror="window.bad=1">好<script>window.bad=2</script><font color="#FF4D00">货</font>'
        }
        fontSize={14}
        maxLines={1}
        fontWeight="400"
        textOverflow="ellipsis"
        lineHeight={1.5}
        color={new Color(0xff333333)}
      />,
    );
    expect(view.container.textContent).toBe('好货');
    expect(view.container.querySelector('img, script')).toBeNull();
    expect((window as { bad?: number }).bad).toBeUndefined();
    const outer = view.container.firstElementChild as HTMLElement;
    expect([outer.style.fontSize, outer.style.lineHeight]).toEqual(['14px', '21px']);
    expect(view.getByText('货').style.color).toBe('rgb(255, 77, 0)');
  });
});

describe('a snippet drawn again', () => {
  const RED: HtmlTagStyles = { b: { color: '#FF0000' } };
  const BLUE: HtmlTagStyles = { b: { color: '#0000FF' } };
  const draw = (data: string, fontSize: number, tagStyles: HtmlTagStyles | null) =>
    render(<RichTextWidget data={data} fontSize={fontSize} color={GREY} tagStyles={tagStyles} />);
  const looks = (view: ReturnType<typeof render>) =>
    [...view.container.querySelectorAll('span')].map((el) => [
      el.textContent,
      el.style.color,
      el.style.fontSize,
    ]);

  test('is read once per text, size and tag styles, and draws as when first read', () => {
    const data = '<p>老板，<b>红富士</b>还有<small>货</small>吗？</p>';
    const before = reads.count;
    const first = looks(draw(data, 12, RED));
    expect(reads.count - before).toBe(1);
    // Another row with the same snippet, and a row drawn again.
    expect(looks(draw(data, 12, RED))).toEqual(first);
    expect(looks(draw(data, 12, RED))).toEqual(first);
    expect(reads.count - before).toBe(1);
    // The plain runs are the whole text's own: only the styled ones are elements.
    expect(first).toEqual([
      ['红富士', 'rgb(255, 0, 0)', ''],
      ['货', '', `${12 * 0.83}px`],
    ]);
    // Another size or other tag styles read it again, and draw by their own.
    expect(looks(draw(data, 20, RED))[1]).toEqual(['货', '', `${20 * 0.83}px`]);
    expect(looks(draw(data, 12, BLUE))[0]).toEqual(['红富士', 'rgb(0, 0, 255)', '']);
    expect(looks(draw(data, 12, null))[0]).toEqual(['红富士', '', '']);
    expect(reads.count - before).toBe(4);
    expect(looks(draw(data, 12, RED))).toEqual(first);
    // Tag styles written anew on each draw, with the same content.
    expect(looks(draw(data, 12, { b: { color: '#FF0000' } }))).toEqual(first);
    expect(reads.count - before).toBe(4);
  });
});

describe('the box of the whole text', () => {
  const box = StyleSheet.create({ gap: { paddingTop: 5 }, fill: { flex: 1, minWidth: 0, marginRight: 4 } });
  // The text's own style zeroes its padding and margin: a box style must still reach the element.
  test.each<[string, object, Record<string, string>]>([
    ['padding over the text own zero padding', box.gap, { paddingTop: '5px', paddingBottom: '0px' }],
    [
      'margin and flex over its zero margin',
      box.fill,
      { marginRight: '4px', marginLeft: '0px', flexGrow: '1', minWidth: '0px' },
    ],
    ['an inline style as well', { paddingTop: 3 }, { paddingTop: '3px', paddingLeft: '0px' }],
  ])('%s', (_what, style, want) => {
    const view = render(
      <RichTextWidget
        data="<p>老板，<b>红富士</b></p>"
        fontSize={12}
        color={GREY}
        maxLines={1}
        style={style}
      />,
    );
    const outer = view.container.firstElementChild as HTMLElement;
    const seen = getComputedStyle(outer);
    expect(
      Object.fromEntries(
        Object.keys(want).map((k) => [
          k,
          seen.getPropertyValue(k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)),
        ]),
      ),
    ).toEqual(want);
    expect(outer.textContent).toBe('老板，红富士');
  });
});

describe('the elements a snippet draws', () => {
  // A run with no style or link of its own draws nothing a span would add: it is the text's own.
  test.each<[string, string, boolean, string[]]>([
    ['one plain run', '<p>老板，还有货吗？</p>', false, []],
    ['one bold run', '<b>红富士</b>', false, ['红富士']],
    ['a plain run beside a bold one', '老板，<b>红富士</b>', false, ['红富士']],
    [
      'plain runs around styled ones, in order',
      '<p>老板，<b>红富士</b>还有<small>货</small>吗？</p>',
      false,
      ['红富士', '货'],
    ],
    ['a link beside plain runs, taps on', '看看<a href="x">这里</a>吧', true, ['这里']],
    ['one link, taps on', '<a href="x">看看</a>', true, ['看看']],
    ['one link, no taps: plain text', '<a href="x">看看</a>', false, []],
  ])('%s', (_what, data, taps, spans) => {
    const view = render(
      <RichTextWidget
        data={data}
        fontSize={12}
        color={GREY}
        maxLines={1}
        onLinkTap={taps ? () => {} : null}
      />,
    );
    expect([...view.container.querySelectorAll('span')].map((s) => s.textContent)).toEqual(spans);
    expect(view.container.firstElementChild?.textContent).toBe(data.replace(/<[^>]+>/g, ''));
  });
});

/*
 * Counts atob calls to show that parsing decodes the entity table only when a snippet first needs
 * it, and then keeps it. The counter must be in place before the widget module loads.
 */
import { expect, test } from 'vitest';
import { vi } from 'vitest';

// The parser's entity tables are base64 text decoded by atob: counted from before the modules load.
const decodes = vi.hoisted(() => {
  const real = globalThis.atob;
  const calls = { count: 0 };
  globalThis.atob = (data: string) => {
    calls.count += 1;
    return real(data);
  };
  return calls;
});

const { parseRichHtml } = await import('./rich_text_widget');
/**
 * Decodes made while loading are subtracted, leaving those caused by parsing.
 */
const atLoad = decodes.count;
const texts = (html: string) => parseRichHtml(html).map((r) => r.text);

test('the HTML entity table is decoded at the first snippet holding an entity, once', () => {
  const seen: { texts: string[]; decoded: number }[] = [];
  // Order matters: the two snippets without entities must run while the table is still undecoded.
  for (const html of [
    '<b>苹果</b> 上市',
    '<font color="#FF4D00">涨价</font>',
    '&lt;前&gt; &amp; &#x7B2C;12&#20301;',
    '&quot;甜&quot; &copy;',
  ])
    seen.push({ texts: texts(html), decoded: decodes.count - atLoad });
  expect(seen).toEqual([
    { texts: ['苹果', ' 上市'], decoded: 0 },
    { texts: ['涨价'], decoded: 0 },
    { texts: ['<前> & 第12位'], decoded: 1 },
    { texts: ['"甜" ©'], decoded: 1 },
  ]);
});

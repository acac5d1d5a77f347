import { expect, test, vi } from 'vitest';
import { documentMessage } from '@qiv/platform';
import { CUSTOM_ELEMENTS } from '../custom_elements';
import { pageRuntimeSource } from './page_runtime';

// The runtime of a frame made ahead (its document the runtime alone): the page comes from the
// view as one message and is written over the frame's document, once.
const TOKEN = 'a'.repeat(32);
const page = (name: string) =>
  `<!doctype html><html><head></head><body><p id="page">${name}</p></body></html>`;
const send = (data: unknown, source: MessageEventSource | null = window) =>
  window.dispatchEvent(new MessageEvent('message', { data, source }));

test('a frame made ahead writes the page of its own view\u2019s document message, and only that one', async () => {
  (window as unknown as { __qivShell: boolean }).__qivShell = true;
  new Function(pageRuntimeSource(TOKEN, { elements: CUSTOM_ELEMENTS.map(([t]) => t) }))();
  const size = [innerWidth, innerHeight] as const;
  // Each of these, had it been taken, would be the page written (the first one taken is).
  const ignored: [string, unknown, MessageEventSource | null][] = [
    ['from another window', documentMessage(TOKEN, page('from another window'), ...size), null],
    [
      'inside an object',
      { token: TOKEN, kind: 'document', html: page('inside an object'), width: size[0], height: size[1] },
      window,
    ],
    ['with another token', documentMessage('b'.repeat(32), page('with another token'), ...size), window],
    [
      'of another kind',
      documentMessage(TOKEN, page('of another kind'), ...size).replace('"document"', '"call"'),
      window,
    ],
    ['without a header line', page('without a header line'), window],
    [
      'with a header that does not read',
      `{"token":"${TOKEN}",\n${page('with a header that does not read')}`,
      window,
    ],
  ];
  for (const [, data, source] of ignored) send(data, source);
  send(documentMessage(TOKEN, page('the page'), ...size));
  send(documentMessage(TOKEN, page('a second page'), ...size));
  // jsdom lays nothing out: the page is written a frame after its message.
  await vi.waitFor(() => expect(document.getElementById('page')?.textContent).toBe('the page'));
  await new Promise((r) => setTimeout(r, 50));
  expect(document.getElementById('page')?.textContent).toBe('the page');
});

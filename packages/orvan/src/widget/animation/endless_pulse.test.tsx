import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { PageContainer, PageContainerView, setHostTransport, type RouteFactory } from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';
import { EndlessPulse } from './endless_pulse';

let container: PageContainer;
let root: Root;
let el: HTMLElement;

const factory: RouteFactory = (settings) => ({
  settings,
  builder: (s) =>
    s.name === 'home' ? (
      <EndlessPulse testID="pulse" style={{ width: 40, height: 40 }} from={{ opacity: 0, scale: 1 }} to={{ opacity: 1, scale: 1.2 }} duration={2000} />
    ) : (
      <Text>{s.name}</Text>
    ),
});

const frame = () =>
  act(async () => {
    await new Promise((r) => requestAnimationFrame(() => r(null)));
  });
const running = () => el.querySelector('[data-testid="pulse"]')?.getAttribute('data-running');

beforeEach(() => {
  setHostTransport(new RecordingTransport().answer('qiv_page_container', 'popRoute', null));
  container = PageContainer.reset();
  container.configure(factory, []);
  el = document.createElement('div');
  document.body.appendChild(el);
  root = createRoot(el);
  act(() => root.render(<PageContainerView container={container} />));
});

afterEach(() => {
  act(() => root.unmount());
  el.remove();
});

test('an endless animation pauses while its page is covered or in the background, and runs again after', async () => {
  act(() => void container.openFromHost('home', null));
  await frame();
  expect(running()).toBe('true');
  act(() => void container.push('detail', { arguments: {} }));
  await frame();
  expect(running()).toBe('false');
  act(() => void container.pop());
  await frame();
  expect(running()).toBe('true');
  act(() => container.appDidEnterBackground());
  expect(running()).toBe('false');
  act(() => container.appDidEnterForeground());
  expect(running()).toBe('true');
});

/*
 * Checks useUnitText against a recording host: the text shown, the number of draws and the number
 * of questions asked. Each test sets the host before rendering, since the hook asks as soon as it
 * is mounted, and then waits for the answer to pass through.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { expect, test } from 'vitest';
import { setHostTransport } from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';
import { useUnitText } from './feed_card_helpers';

/**
 * Gives the hook's promise chain several turns to finish, inside act so that the resulting state
 * updates are drawn before the checks.
 */
async function answered(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

// The host's answers are remembered per code for the module's life: each case asks its own code.
test.each([
  ['the host names the initial unit: drawn once', 7, '斤', '斤', 1],
  ['the host names another unit: drawn again with it', 8, '箱', '箱', 2],
  ['the host names none: the initial text stays, drawn once', 9, null, '斤', 1],
])('%s', async (_n, code, answer, shown, draws) => {
  setHostTransport(new RecordingTransport().answer('qiv_unit', 'getUnit', answer));
  // A second draw means the state changed: "斤" answered by "箱" counts 2, while the same or no name
  // keeps the state and counts 1.
  let drawn = 0;
  function Price(): ReactNode {
    drawn++;
    return <Text testID="unit">{useUnitText(code, '斤')}</Text>;
  }
  const view = render(<Price />);
  await answered();
  expect(view.getByTestId('unit').textContent).toBe(shown);
  expect(drawn).toBe(draws);
});

test('a card drawn after the host named its unit draws it at once, still asks, and follows a new answer', async () => {
  // The host gives this same answer for every code, so differences between the cards come from
  // what the hook remembers.
  const host = new RecordingTransport().answer('qiv_unit', 'getUnit', '公斤');
  setHostTransport(host);
  const draws: Record<string, number> = {};
  function Price({ code, id }: { code: number; id: string }): ReactNode {
    draws[id] = (draws[id] ?? 0) + 1;
    return <Text testID={id}>{useUnitText(code, '斤')}</Text>;
  }
  const view = render(<Price code={11} id="first" />);
  // Checked before waiting: with nothing remembered for code 11, the initial text must show first.
  expect(view.getByTestId('first').textContent).toBe('斤');
  await answered();
  expect(view.getByTestId('first').textContent).toBe('公斤');
  expect(host.callsTo('qiv_unit', 'getUnit')).toHaveLength(1);
  // Before any answer comes the second card shows the unit: one draw, and the host is asked again.
  view.rerender(
    <>
      <Price code={11} id="first" />
      <Price code={11} id="second" />
      <Price code={12} id="other" />
    </>,
  );
  expect(view.getByTestId('second').textContent).toBe('公斤');
  // Another code still starts from the initial text.
  expect(view.getByTestId('other').textContent).toBe('斤');
  await answered();
  // The second card started with "公斤", so the host's equal answer leaves its state alone and
  // causes no further draw.
  expect(draws.second).toBe(1);
  expect(view.getByTestId('other').textContent).toBe('公斤');
  // One question came from the first mount, and one each from the second and other cards. The
  // first card does not ask again on the rerender, because its code is still 11.
  expect(host.callsTo('qiv_unit', 'getUnit')).toHaveLength(3);
});

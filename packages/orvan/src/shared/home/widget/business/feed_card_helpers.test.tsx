/*
 * Mounts a small component around useUnitText with a set host answer, lets that answer arrive,
 * then checks the text shown and how often it was drawn.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { expect, test } from 'vitest';
import { setHostTransport } from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';
import { useUnitText } from './feed_card_helpers';

test.each([
  ['the host names the initial unit: drawn once', '斤', '斤', 1],
  ['the host names another unit: drawn again with it', '箱', '箱', 2],
  ['the host names none: the initial text stays, drawn once', null, '斤', 1],
])('%s', async (_n, answer, shown, draws) => {
  setHostTransport(new RecordingTransport().answer('qiv_unit', 'getUnit', answer));
  // Counted in the component's body, so each render adds one, including those that leave the text
  // unchanged.
  let drawn = 0;
  function Price(): ReactNode {
    drawn++;
    return <Text testID="unit">{useUnitText(7, '斤')}</Text>;
  }
  const view = render(<Price />);
  await act(async () => {
    // The answer travels through several chained promises, so one turn would not be enough; act
    // also applies the state updates before the checks.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  expect(view.getByTestId('unit').textContent).toBe(shown);
  expect(drawn).toBe(draws);
});

import { beforeAll, describe, expect, it, jest } from '@jest/globals';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { WindowInsets } from '@qiv/platform';
import { sampleArgs } from '@qiv/devhost/shell/route_samples';
import { openRoot, settle, startDevice } from './device_app';

const NOTCH = { top: 47, right: 0, bottom: 34, left: 0 };

beforeAll(async () => {
  // The library's measurement, as its Jest mock lets a test set it.
  jest.mocked(useSafeAreaInsets).mockReturnValue(NOTCH);
  startDevice();
});

const styleOf = (view: Awaited<ReturnType<typeof openRoot>>['view'], testID: string) =>
  StyleSheet.flatten(view.getByTestId(testID).props.style) as Record<string, number>;

describe('the safe-area insets on a device', () => {
  it('reach the module from the safe-area library, and a page lays its bars out by them', async () => {
    const { view } = await openRoot('brisko', sampleArgs('brisko'));
    await settle(500);
    expect(WindowInsets.current).toEqual(NOTCH);
    // The navigation bar sits below the status bar; the contact bar keeps the home indicator free.
    expect(styleOf(view, 'brisko-navigation')).toEqual(
      expect.objectContaining({ height: 47 + 50, paddingTop: 47 }),
    );
    expect(styleOf(view, 'brisko-bottom').height).toBeCloseTo(80.5 + 34 + 10, 5);
    view.unmount();
  });
});

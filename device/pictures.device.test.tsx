// The network picture on React Native's own image view: its placeholder is a view under the
// picture while it loads, which leaves the tree once the picture is there.
import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, render } from '@testing-library/react-native';
import { Image, Text } from 'react-native';
import { CacheNetworkImage, NinePatchPicture } from '@orvan/widget';

/**
 * A bundled picture is found by the test ID `asset:` plus its path. This constant includes the
 * prefix, while `BUNDLED` is the bare path that the component takes.
 */
const STANDARD = 'asset:images/fl_placeholder_large.png';
const BUNDLED = 'images/fl_dynamic_supply_img.png';

describe('a network picture on a device', () => {
  // Each row gives a name, the extra props and a finder. The finders use `queryBy…`, which returns
  // null instead of throwing, so one finder serves both for presence and for absence.
  it.each([
    ['the standard placeholder', {}, (v: ReturnType<typeof render>) => v.queryByTestId(STANDARD)],
    [
      'a placeholder of its own',
      { placeholder: <Text key="p">占位</Text> },
      (v: ReturnType<typeof render>) => v.queryByText('占位'),
    ],
    [
      'a bundled picture',
      { placeholderAsset: BUNDLED },
      (v: ReturnType<typeof render>) => v.queryByTestId(`asset:${BUNDLED}`),
    ],
  ])(
    'shows %s while loading and drops it once loaded; a failed one shows it again',
    async (_name, extra, find) => {
      const at = (url: string) => <CacheNetworkImage url={url} width={100} height={60} {...extra} />;
      const view = render(at('https://img.qiv.example/a.png'));
      expect(find(view)).not.toBeNull();
      // The test sends the image view's load event itself, as it does the error further down.
      await act(async () =>
        fireEvent(view.UNSAFE_getAllByType(Image)[0], 'load', {
          nativeEvent: { source: { width: 10, height: 10 } },
        }),
      );
      expect(find(view)).toBeNull();
      // The same mounted component gets a new address, so its loaded state must not carry over
      // from the first picture.
      view.rerender(at('https://img.qiv.example/b.png'));
      expect(find(view)).not.toBeNull();
      await act(async () =>
        fireEvent(view.UNSAFE_getAllByType(Image)[0], 'error', { nativeEvent: { error: 'gone' } }),
      );
      // The placeholder was already back for the new address, so this checks that a failure does
      // not take it away.
      expect(find(view)).not.toBeNull();
      view.unmount();
    },
  );
});

describe('a nine-patch picture on a device', () => {
  it('draws nine clipped slices of the picture once its box is laid out, each scaled onto its place', async () => {
    const view = render(
      <NinePatchPicture
        uri="images/fl_search_top_supply_card_bg.png"
        size={{ width: 351, height: 160 }}
        centre={{ left: 20, top: 70, right: 30, bottom: 80 }}
        testID="card"
      >
        <Text>内容</Text>
      </NinePatchPicture>,
    );
    // The slices depend on the size of the box, so no image is drawn before the first layout.
    expect(view.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // The box is as wide as the picture and 80 taller, so only the middle row has to stretch.
    await act(async () =>
      fireEvent(view.getByTestId('card'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 351, height: 240 } },
      }),
    );
    const images = view.UNSAFE_getAllByType(Image);
    expect(images).toHaveLength(9);
    // The middle row: 10 rows of the picture stretched to 90.
    const middle = images[4].props.style as Record<string, number>;
    // Rows 70 to 80 of the picture fill 240 - 70 - 80 = 90, a scale of 9, so the whole picture is
    // drawn 160 × 9 high and moved up by 70 × 9. Across, 10 columns fill 351 - 20 - 321 = 10, so
    // the width stays.
    expect(middle).toEqual({ position: 'absolute', left: -20, top: -70 * 9, width: 351, height: 160 * 9 });
    // A corner keeps its size.
    expect(images[0].props.style).toEqual({
      position: 'absolute',
      left: -0,
      top: -0,
      width: 351,
      height: 160,
    });
    expect(view.getByText('内容')).toBeTruthy();
    view.unmount();
  });
});

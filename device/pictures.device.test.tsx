// The network picture on React Native's own image view: its placeholder is a view under the
// picture while it loads, which leaves the tree once the picture is there.
import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, render } from '@testing-library/react-native';
import { Image, Text } from 'react-native';
import { CacheNetworkImage } from '@qiv/orvan/widget/cache_image_view';

const STANDARD = 'asset:images/fl_placeholder_large.png';
const BUNDLED = 'images/fl_dynamic_supply_img.png';

describe('a network picture on a device', () => {
  it.each([
    ['the standard placeholder', {}, (v: ReturnType<typeof render>) => v.queryByTestId(STANDARD)],
    ['a placeholder of its own', { placeholder: <Text key="p">占位</Text> }, (v: ReturnType<typeof render>) => v.queryByText('占位')],
    ['a bundled picture', { placeholderAsset: BUNDLED }, (v: ReturnType<typeof render>) => v.queryByTestId(`asset:${BUNDLED}`)],
  ])('shows %s while loading and drops it once loaded; a failed one shows it again', async (_name, extra, find) => {
    const at = (url: string) => <CacheNetworkImage url={url} width={100} height={60} {...extra} />;
    const view = render(at('https://img.qiv.example/a.png'));
    expect(find(view)).not.toBeNull();
    await act(async () => fireEvent(view.UNSAFE_getAllByType(Image)[0], 'load', { nativeEvent: { source: { width: 10, height: 10 } } }));
    expect(find(view)).toBeNull();
    view.rerender(at('https://img.qiv.example/b.png'));
    expect(find(view)).not.toBeNull();
    await act(async () => fireEvent(view.UNSAFE_getAllByType(Image)[0], 'error', { nativeEvent: { error: 'gone' } }));
    expect(find(view)).not.toBeNull();
    view.unmount();
  });
});

// Supply videos on a device: the supply detail feed's card starts its videos muted (and blurs its
// backdrop through a native blur view on both systems); the enhanced search card plays at volume 0.
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, render } from '@testing-library/react-native';
import { HostPlatform } from '@qiv/platform';
import {
  FeedSupplyDetailItemInfoModel,
  FeedSupplyDetailImageDisplayWidget,
  SearchResultModel,
  SearchEnhanceSupplyVideoWidget,
  type SearchEnhanceSupplyVideoWidgetState,
} from '@orvan/shared/supply';
import { SYSTEM, hostElements } from './device_app_tree';

const video = {
  pre_url: 'https://img.qiv.example/1.jpg',
  style: 'video',
  v_url: 'https://video.qiv.example/apple.mp4',
};

/**
 * The extra fields are spread last, so a test can add to or replace the record's own. They land on
 * the supply record, beside supply_images and not inside the video. Both indexes are 0, which
 * makes this card the current one.
 */
async function showCard(extra: Record<string, unknown>) {
  const data = FeedSupplyDetailItemInfoModel.fromJson({
    supply_id: 1,
    supply_name: '红富士苹果',
    supply_images: [video],
    ...extra,
  });
  const view = render(
    <FeedSupplyDetailImageDisplayWidget
      index={0}
      currentIndex={0}
      titleHeight={0}
      data={data}
      onTap={() => undefined}
    />,
  );
  // The timers are Jest's fake ones, so the 50 ms pass at once; act applies the state changes they
  // cause before the tree is read.
  await act(() => jest.advanceTimersByTimeAsync(50));
  return view;
}

afterEach(() => HostPlatform.set(SYSTEM));

describe('the supply detail card on a device', () => {
  // A record without the flag is expected to be muted, like one with is_mute true; an explicit
  // false is what turns the sound on.
  it.each([
    ['no mute flag', {}, true],
    ['muted', { is_mute: true }, true],
    ['with sound', { is_mute: false }, false],
  ])('plays its video with the record’s mute (%s)', async (_name, extra, muted) => {
    // The card sets the mute as it renders; the player's view is redrawn after, with no warning.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await showCard(extra);
    const [player] = hostElements(view.toJSON(), 'RCTVideo');
    // The volume stays 0.5 in the three cases, so it is the muted prop that silences the player.
    expect(player.props).toEqual(
      expect.objectContaining({ source: { uri: video.v_url }, muted, volume: 0.5 }),
    );
    // The player is there unseen and shows with its first frame.
    const layer = () =>
      hostElements(view.toJSON(), 'View').filter((v) => v.props.testID === 'feed-supply-video-layer');
    // The player is already in the tree here, but no view carries the layer's testID yet. The
    // helper reads the tree anew on each call, so the same lookup serves after the first frame.
    expect(layer()).toEqual([]);
    await act(async () => {
      // Calls the player's own props in the order load, then ready for display, in place of the
      // native view's events.
      player.props.onLoad({ duration: 9, naturalSize: { width: 720, height: 1280 } });
      player.props.onReadyForDisplay();
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(layer().map((v) => (v.props.style as { opacity: number }).opacity)).toEqual([1]);
    view.unmount();
    // Checked after the unmount, so that an error logged while rendering, showing the frame or
    // tearing down fails the test.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('blurs the backdrop through a native blur view', async () => {
    const view = await showCard({});
    const blurs = hostElements(view.toJSON(), SYSTEM === 'ios' ? 'BlurView' : 'AndroidBlurView');
    // Comparing the whole list also pins the count: one blur view, with amount 15.
    expect(blurs.map((b) => b.props.blurAmount)).toEqual([15]);
    // The null fallback matters for views without a style: JSON.stringify(undefined) gives
    // undefined, which has no includes.
    const filtered = hostElements(view.toJSON(), 'View').filter((v) =>
      JSON.stringify(v.props.style ?? null).includes('filter'),
    );
    expect(filtered).toEqual([]);
    view.unmount();
  });
});

describe('the enhanced search card on a device', () => {
  it('plays its video muted at volume 0 on Wi-Fi', async () => {
    const netInfo = jest.requireMock('@react-native-community/netinfo') as {
      fetch: jest.Mock<() => Promise<unknown>>;
    };
    // Queued before the render, so that the next network query is answered with Wi-Fi; the value
    // serves one call.
    netInfo.fetch.mockResolvedValueOnce({
      type: 'wifi',
      isConnected: true,
      isInternetReachable: true,
      details: {},
    });
    const row = SearchResultModel.fromJson({
      supply_id: 7,
      supply_img: 'https://img.qiv.example/7.jpg',
      supply_video: { pre_url: 'https://img.qiv.example/7v.jpg', v_url: 'https://video.qiv.example/7.mp4' },
    });
    let state: SearchEnhanceSupplyVideoWidgetState | null = null;
    const view = render(<SearchEnhanceSupplyVideoWidget row={row} onState={(s) => (state = s)} />);
    await act(() => jest.advanceTimersByTimeAsync(20));
    await act(async () => {
      // The card hands its state out through onState during the render above; playback is then
      // started by hand, inside act, so the player is in the tree when it is looked up.
      state!.playVideo();
      await jest.advanceTimersByTimeAsync(20);
    });
    const [player] = hostElements(view.toJSON(), 'RCTVideo');
    expect(player.props).toEqual(
      expect.objectContaining({ source: { uri: 'https://video.qiv.example/7.mp4' }, muted: true, volume: 0 }),
    );
    view.unmount();
  });
});

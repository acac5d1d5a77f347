/*
 * Fires scripted gestures at rendered pages and checks what they change: transforms in the host
 * tree, calls recorded in `qivHost.crossings`, or the props handed to a component. `startDevice`
 * runs once before the tests. Each test then opens its page or panel, fires the events inside
 * `act` so that state updates are applied before the next check, and ends by unmounting and
 * settling. The viewer and video tests go through `openRoot`, while the panel tests render one
 * widget directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';
import { act, render } from '@testing-library/react-native';
import { GestureRoot } from '@qiv/platform';
import { sellerMainPageStructWithPanel } from '@qiv/devhost/fixtures/seller_data_panels';
import { NodeModel, SellerHomeDataV3Widget } from '@orvan/sellerMainPage';
import { GifViewCodec, PageTrack } from '@orvan/widget';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { openRoot, settle, startDevice } from './device_app';
import { hostElements } from './device_app_tree';
import { qivHost } from './qiv_host_stand_in';

beforeAll(async () => {
  startDevice();
});

/** The scale the picture page draws its picture at. */
function pictureScale(tree: unknown): number | undefined {
  // A missing area, an empty one or a text child gives undefined, so a test fails on its expected
  // number instead of throwing here.
  const [area] = hostElements(tree, 'View').filter((v) => v.props.testID === 'supply-media-picture');
  const picture = area?.children?.[0];
  if (!picture || typeof picture === 'string') return undefined;
  // Styles may be nested arrays with null entries, so they are flattened first; the first scale
  // found is the one returned.
  const styles = [picture.props.style].flat(Infinity) as ({ transform?: { scale?: number }[] } | null)[];
  return styles
    .map((s) => s?.transform?.find((t) => t.scale !== undefined)?.scale)
    .find((x) => x !== undefined);
}

describe('gestures on a device', () => {
  it("a double tap and a pinch reach the media viewer's picture", async () => {
    const params = JSON.stringify({
      content: '徐香猕猴桃',
      currentPage: 0,
      scene: 'supply_detail_gallery',
      supplyId: 99,
      medias: [{ url_type: 0, p_url: 'https://img.qiv.example/p1.jpg' }],
    });
    const { view } = await openRoot('supply_detail_media', { params });
    expect(pictureScale(view.toJSON())).toBe(1);
    await act(async () =>
      fireGestureHandler(getByGestureTestId('supply-media-picture-double-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    expect(pictureScale(view.toJSON())).toBe(2);
    await act(async () =>
      fireGestureHandler(getByGestureTestId('supply-media-picture-pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1 },
        { scale: 1.25 },
        { scale: 1.5 },
        { state: State.END, scale: 1.5 },
      ]),
    );
    // The pinch multiplies the scale the double tap left behind: 2 × 1.5 = 3. Run without the tap
    // before it, the same pinch would not start from 2.
    expect(pictureScale(view.toJSON())).toBe(3);
    view.unmount();
    await settle(100);
  });

  it('a double tap on a video cell shows the like and praises the video', async () => {
    const { view } = await openRoot('main_recommend_video_list', {});
    // Opening the page may already have recorded crossings; remembering the length here lets the
    // later slice count only those made after the tap.
    const from = qivHost.crossings.length;
    expect(view.queryByTestId('video-like-animation')).toBeNull();
    await act(async () =>
      fireGestureHandler(getByGestureTestId('video-gesture-area-double-tap'), [
        { state: State.BEGAN, x: 120, y: 300 },
        { state: State.ACTIVE, x: 120, y: 300 },
        { state: State.END, x: 120, y: 300 },
      ]),
    );
    await settle(100);
    // The animation is placed 75 left of and above the tap point, so a tap at (120, 300) gives
    // left 45 and top 225.
    expect(view.getByTestId('video-like-animation').props.style).toEqual(
      expect.objectContaining({ left: 120 - 75, top: 300 - 75 }),
    );
    const praises = qivHost.crossings
      .slice(from)
      .filter((c) => c.args[0] === 'api' && String(c.args[2]).includes('/app-channel-core/square/praise'));
    // Exactly one request is expected, so a double tap that praised once per tap would fail here.
    expect(praises).toHaveLength(1);
    view.unmount();
    await settle(100);
  });
});

describe('the third data panel on a device', () => {
  // The visitor card's animated picture: frames as the renderer would get them.
  const codec = GifViewCodec.current;
  // `GifViewCodec.current` is shared state, so it is replaced before each test and the captured
  // codec is put back after it. The spread keeps the codec's other own members.
  beforeEach(() => {
    GifViewCodec.current = {
      ...codec,
      // Empty bytes are enough, because the replaced `decode` ignores its input and returns two
      // fixed frames, `frame-0` and `frame-1`.
      loadAsset: async () => new Uint8Array(0),
      decode: async () => [0, 1].map((i) => ({ uri: `frame-${i}`, scale: 1 })),
    } as typeof codec;
  });
  afterEach(() => {
    GifViewCodec.current = codec;
  });
  // The rows' track: the first view inside the rolling area, shifted by its animated value.
  const shift = (tree: unknown): number | undefined => {
    // Works like `pictureScale`, but for translateY. The checks compare with undefined rather than
    // testing truthiness, since a shift of 0 is a valid answer.
    const [area] = hostElements(tree, 'View').filter((v) => v.props.testID === 'seller-data:rolling');
    const track = area?.children?.[0];
    if (!track || typeof track === 'string') return undefined;
    const styles = [track.props.style].flat(Infinity) as ({ transform?: { translateY?: number }[] } | null)[];
    return styles
      .map((s) => s?.transform?.find((t) => t.translateY !== undefined)?.translateY)
      .find((y) => y !== undefined);
  };

  const openPanel = () => {
    const struct = sellerMainPageStructWithPanel('v3');
    const panel = (struct.result as { displayDesc: { type: string } }[]).find(
      (n) => n.displayDesc.type === 'seller_home_data_v3',
    )!;
    return render(
      <GestureRoot>
        <SellerHomeDataV3Widget
          node={NodeModel.fromJson(panel as Record<string, unknown>)}
          headerBackgroundImgs={null}
        />
      </GestureRoot>,
    );
  };

  it('a finger drags the rolling texts with it', async () => {
    const view = openPanel();
    await settle(50);
    // At rest the track sits one row up: rows are 29 high and the resting row is 1, hence -29.
    expect(shift(view.toJSON())).toBe(-29);
    const pan = getByGestureTestId('seller-data:rolling-pan');
    // No END event is sent, so the shift is read in mid-drag: from 100 to 80 is 20 up, and -29 -
    // 20 = -49.
    await act(async () =>
      fireGestureHandler(pan, [
        { state: State.BEGAN, absoluteY: 100 },
        { state: State.ACTIVE, absoluteY: 100 },
        { absoluteY: 80 },
      ]),
    );
    // Held under the finger, 20 up: the track's value is the row it shows.
    expect(shift(view.toJSON())).toBeCloseTo(-49, 5);
    view.unmount();
    await settle(100);
  });

  it('let go 40 up, the rolling texts move on to the nearest row', async () => {
    const view = openPanel();
    await settle(50);
    await act(async () =>
      fireGestureHandler(getByGestureTestId('seller-data:rolling-pan'), [
        { state: State.BEGAN, absoluteY: 100 },
        { state: State.ACTIVE, absoluteY: 100 },
        { absoluteY: 80 },
        { absoluteY: 60 },
        { state: State.END, absoluteY: 60 },
      ]),
    );
    // The native driver runs the move, not this JavaScript: the track is asked to go from where the
    // finger left it to the row after the next.
    const track = view.UNSAFE_getAllByType(PageTrack).find((t) => t.props.size === 29)!.props;
    // Position is counted in rows: resting row 1 plus 40 / 29 is about 2.38, which rounds to row
    // 2, the target checked next.
    expect(track.from).toBeCloseTo(1 + 40 / 29, 9);
    expect(track.to).toBe(2);
    view.unmount();
    await settle(100);
  });
});

import { beforeAll, describe, expect, it } from '@jest/globals';
import { act } from '@testing-library/react-native';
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
  const [area] = hostElements(tree, 'View').filter((v) => v.props.testID === 'supply-media-picture');
  const picture = area?.children?.[0];
  if (!picture || typeof picture === 'string') return undefined;
  const styles = [picture.props.style].flat(Infinity) as ({ transform?: { scale?: number }[] } | null)[];
  return styles.map((s) => s?.transform?.find((t) => t.scale !== undefined)?.scale).find((x) => x !== undefined);
}

describe('gestures on a device', () => {
  it('a double tap and a pinch reach the media viewer\'s picture', async () => {
    const params = JSON.stringify({ content: '徐香猕猴桃', currentPage: 0, scene: 'supply_detail_gallery', supplyId: 99, medias: [{ url_type: 0, p_url: 'https://img.qiv.example/p1.jpg' }] });
    const { view } = await openRoot('supply_detail_media', { params });
    expect(pictureScale(view.toJSON())).toBe(1);
    await act(async () => fireGestureHandler(getByGestureTestId('supply-media-picture-double-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
    expect(pictureScale(view.toJSON())).toBe(2);
    await act(async () =>
      fireGestureHandler(getByGestureTestId('supply-media-picture-pinch'), [{ state: State.BEGAN, scale: 1 }, { state: State.ACTIVE, scale: 1 }, { scale: 1.25 }, { scale: 1.5 }, { state: State.END, scale: 1.5 }]),
    );
    expect(pictureScale(view.toJSON())).toBe(3);
    view.unmount();
    await settle(100);
  });

  it('a double tap on a video cell shows the like and praises the video', async () => {
    const { view } = await openRoot('main_recommend_video_list', {});
    const from = qivHost.crossings.length;
    expect(view.queryByTestId('video-like-animation')).toBeNull();
    await act(async () => fireGestureHandler(getByGestureTestId('video-gesture-area-double-tap'), [{ state: State.BEGAN, x: 120, y: 300 }, { state: State.ACTIVE, x: 120, y: 300 }, { state: State.END, x: 120, y: 300 }]));
    await settle(100);
    expect(view.getByTestId('video-like-animation').props.style).toEqual(expect.objectContaining({ left: 120 - 75, top: 300 - 75 }));
    const praises = qivHost.crossings.slice(from).filter((c) => c.args[0] === 'api' && String(c.args[2]).includes('/app-channel-core/square/praise'));
    expect(praises).toHaveLength(1);
    view.unmount();
    await settle(100);
  });
});

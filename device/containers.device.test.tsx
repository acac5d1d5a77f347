// The module's containers as native pages: the system back (Android's button, iOS's swipe) and
// results that cross from one container's root view to its opener's.
import { beforeAll, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { PageContainer } from '@qiv/platform';
import { INTERACTIVE_POP_EVENT } from '@qiv/platform/native';
import type { DevHost } from '@qiv/devhost/host/dev_host';
import { sampleArgs } from '@qiv/devhost/shell/route_samples';
import { SYSTEM, openRoot, openRoots, rootOf, settle, startDevice } from './device_app';

let host: DevHost;
const swipeDisabled: boolean[] = [];

beforeAll(() => {
  host = startDevice();
  host.onModuleEvent((name, args) => {
    if (name === INTERACTIVE_POP_EVENT) swipeDisabled.push(args?.[INTERACTIVE_POP_EVENT] as boolean);
  });
});

beforeEach(() => {
  swipeDisabled.length = 0;
});

const pages = () => PageContainer.instance.containers.map((c) => c.pages.map((p) => p.settings.name));

/** The Android back button as React Native delivers it; true when the host's own back ran. */
async function pressBack(): Promise<boolean> {
  const hostBack = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  try {
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress', {}));
    await settle(100);
    return hostBack.mock.calls.length > 0;
  } finally {
    hostBack.mockRestore();
  }
}

async function pushInside(route: string): Promise<void> {
  await act(async () => void PageContainer.instance.push(route, { arguments: sampleArgs(route) }));
  await settle(500);
}

describe('the system back', () => {
  if (SYSTEM === 'android') {
    it('pops the inner page first, and gives the last page of a container to the host', async () => {
      const { uniqueId, view } = await openRoot('fl_chat_detail', sampleArgs('fl_chat_detail'));
      await pushInside('visite_scene');
      // The square's guard refuses: it leaves immersive mode, the page stays, the host hears nothing.
      expect(await pressBack()).toBe(false);
      expect(pages()).toEqual([['fl_chat_detail', 'visite_scene']]);
      // Without the guard the inner page pops.
      await act(async () => void PageContainer.instance.pop());
      await pushInside('fl_chat_detail');
      expect(await pressBack()).toBe(false);
      expect(pages()).toEqual([['fl_chat_detail']]);
      // The last page: the host's own back closes the native page, and with it the root.
      expect(await pressBack()).toBe(true);
      expect(pages()).toEqual([['fl_chat_detail']]);
      view.unmount();
      await settle();
      expect(PageContainer.instance.containers.map((c) => c.id)).not.toContain(uniqueId);
    });

    it('asks a guard on the last page, which lets it close the container through popRoute', async () => {
      const { uniqueId } = await openRoot('search_video_result_list', sampleArgs('search_video_result_list'));
      expect(openRoots()).toContain(uniqueId);
      expect(await pressBack()).toBe(false);
      expect(pages()).toEqual([]);
      // The host closed the native page it was asked to: the root view is gone.
      expect(openRoots()).not.toContain(uniqueId);
    });
  } else {
    it("disables the host's swipe-back while it would skip an inner page or a page's guard", async () => {
      const { view } = await openRoot('fl_chat_detail', sampleArgs('fl_chat_detail'));
      expect(swipeDisabled).toEqual([]);
      await pushInside('fl_chat_detail');
      expect(swipeDisabled).toEqual([true]);
      await act(async () => void PageContainer.instance.pop());
      await settle();
      expect(swipeDisabled).toEqual([true, false]);
      // A guarded page alone in its container: the swipe must not skip the guard.
      const guarded = await openRoot('visite_scene', sampleArgs('visite_scene'));
      expect(swipeDisabled).toEqual([true, false, true]);
      // Back on iOS is the host's: React Native has no back button to deliver.
      expect(await pressBack()).toBe(false);
      expect(pages().at(-1)).toEqual(['visite_scene']);
      guarded.view.unmount();
      view.unmount();
      await settle();
    });
  }
});

describe('a result across containers', () => {
  it("comes back from the page's own root view to its opener through popRoute and the pushNativeRoute answer", async () => {
    const opener = await openRoot('fl_chat_detail', sampleArgs('fl_chat_detail'));
    let answered: unknown = 'pending';
    let pushed!: Promise<unknown>;
    await act(async () => {
      pushed = PageContainer.instance
        .push('fl_chat_detail', { arguments: { peer_uid: '100002' }, withContainer: true })
        .then((r) => (answered = r));
    });
    await settle(500);
    // The host opened a native page with a root view of its own for it.
    const second = openRoots().find((id) => id !== opener.uniqueId)!;
    expect(rootOf(second).toJSON()).not.toBeNull();
    expect(pages()).toEqual([['fl_chat_detail'], ['fl_chat_detail']]);

    const result = { picked: { id: 7, tags: ['苹果', '红富士'] } };
    // The answer crosses the host in several hops; the opener shows again and reads its messages.
    await act(async () => {
      PageContainer.instance.pop(result);
      await pushed;
      await jest.advanceTimersByTimeAsync(500);
    });
    await settle();
    // A copy of what the page closed with, as JSON carries it; its root view closed with it.
    expect(answered).toEqual(result);
    expect(answered).not.toBe(result);
    expect(openRoots()).toEqual([opener.uniqueId]);
    opener.view.unmount();
    await settle();
  });
});

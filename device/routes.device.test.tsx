/*
 * Opens module routes in host containers and checks what gets drawn and which calls reached the
 * host. One devhost is started before the tests and shared by them, with the web page's address
 * answered from a bundle on disk. A row of the route table carries a check of its own, which runs
 * after the common assertions on the top route and gets the rendered tree, the calls made since
 * the opening, and the live view. The last test follows background and foreground events, then the
 * ways a container goes: a pop from the module and a close from the host.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { AppLifecycle, HostPlatform, PageContainer } from '@qiv/platform';
import { act, fireEvent, type RenderResult } from '@testing-library/react-native';
import { CONTAINER_LIFECYCLE_EVENT } from '@qiv/platform/native';
import type { DevHost } from '@qiv/devhost/host/dev_host';
import { SYSTEM, openRoot, settle, startDevice, topRoute } from './device_app';
import { hostElements } from './device_app_tree';
import { qivHost, type Crossing } from './qiv_host_stand_in';

// The web page's bundle, as the devhost serves it.
const PAGE_URL = 'https://m.qiv.example/app/price_board';
const PAGE = readFileSync(
  path.join(__dirname, '..', 'packages', 'devhost', 'public', 'bundles', 'price_board.html'),
  'utf8',
);

let host: DevHost;
/**
 * Taken as the file loads, before beforeAll replaces fetch: the replacement falls back to it, and
 * afterAll puts it back.
 */
const blocked = globalThis.fetch;

beforeAll(async () => {
  // A request for the page's address gets a new Response on each call, because a response body can
  // be read once. The comparison is on String(input), so a string or a URL object matches, while a
  // Request object falls through to the earlier fetch.
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
    String(input) === PAGE_URL
      ? Promise.resolve(new Response(PAGE, { headers: { 'content-type': 'text/html' } }))
      : blocked(input, init)) as typeof fetch;
  host = startDevice();
});

afterAll(() => {
  globalThis.fetch = blocked;
});

/**
 * An absent device log reads as an empty one.
 */
function viewErrors(): string[] {
  return ((globalThis as { __deviceLog?: string[] }).__deviceLog ?? []).filter((l) =>
    l.includes('view error'),
  );
}

/**
 * Matches the recorded channel and method, the first two arguments of an invokeMethod crossing;
 * the JSON text in the third is ignored.
 */
const calledHost = (crossings: readonly Crossing[], channel: string, method: string) =>
  crossings.some((c) => c.method === 'invokeMethod' && c.args[0] === channel && c.args[1] === method);

type Check = (tree: unknown, crossings: readonly Crossing[], view: RenderResult) => void | Promise<void>;

/**
 * In order: the test's name, the route, its arguments and the check.
 */
const ROUTES: [string, string, Record<string, unknown>, Check][] = [
  [
    'the buyer home',
    'flutter_buyer_main_page',
    {},
    (tree, crossings) => {
      expect(calledHost(crossings, 'api', 'fetch')).toBe(true);
      expect(hostElements(tree, 'Text').length).toBeGreaterThan(20);
    },
  ],
  [
    'a video feed',
    'main_recommend_video_list',
    {},
    (tree) => {
      // The player view draws react-native-video's component with the first item's address.
      const [video] = hostElements(tree, 'RCTVideo');
      // With no player drawn, video is undefined and this fails as a plain mismatch instead of a
      // TypeError.
      expect(video?.props.source).toEqual(
        expect.objectContaining({ uri: expect.stringMatching(/^https:\/\/video\.qiv\.example\//) }),
      );
    },
  ],
  [
    'the chat page',
    'fl_chat_detail',
    { peer_uid: '100001' },
    (_tree, crossings) => {
      expect(calledHost(crossings, 'qiv_im_plugin', 'getMessage')).toBe(true);
    },
  ],
  [
    'the seller home',
    'flutter_seller_main_page',
    {},
    (tree, crossings) => {
      expect(calledHost(crossings, 'api', 'fetch')).toBe(true);
      expect(hostElements(tree, 'View').length).toBeGreaterThan(0);
    },
  ],
  [
    'a web page',
    'kraken',
    { httpUrl: PAGE_URL },
    async (_tree, _crossings, view) => {
      // The page draws once the host has laid its view out.
      fireEvent(view.getByTestId('kraken-page'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 667 } },
      });
      await settle(100);
      const [web] = hostElements(view.toJSON(), 'RNCWebView');
      expect(web?.props.source).toEqual(expect.objectContaining({ html: expect.stringContaining('<') }));
    },
  ],
];

describe('the module on a device', () => {
  it('registers its root and takes the system from React Native', () => {
    expect(HostPlatform.os).toBe(SYSTEM);
  });

  it.each(ROUTES)('opens %s in a host container', async (_what, route, args, check) => {
    // Taken before the opening so that calls made while the page starts are in the slice: with 40
    // crossings logged so far, the check sees those from index 40 on.
    const from = qivHost.crossings.length;
    const { uniqueId, view } = await openRoot(route, args);
    expect(topRoute()).toBe(route);
    expect(PageContainer.instance.topRoute?.uniqueId).toBe(uniqueId);
    await check(view.toJSON(), qivHost.crossings.slice(from), view);
    expect(viewErrors()).toEqual([]);
    // The host unmounting the root closes its container.
    view.unmount();
    await settle(100);
    expect(PageContainer.instance.containers.map((c) => c.id)).not.toContain(uniqueId);
  });

  it('follows the host lifecycle events and asks the host to close a container whose last page pops', async () => {
    const { uniqueId, view } = await openRoot('fl_chat_detail', { peer_uid: '100001' });
    host.sendEvent(CONTAINER_LIFECYCLE_EVENT, { kind: 'background' });
    await settle();
    expect(AppLifecycle.state).toBe('paused');
    host.sendEvent(CONTAINER_LIFECYCLE_EVENT, { kind: 'foreground' });
    await settle();
    expect(AppLifecycle.state).toBe('resumed');

    // Back on the module's only page: the host is asked to pop its container.
    const from = qivHost.crossings.length;
    // The pop succeeds although this is the container's last page; act lets the updates it causes
    // finish inside the block.
    await act(async () => {
      expect(PageContainer.instance.pop()).toBe(true);
    });
    await settle();
    const pop = qivHost.crossings
      .slice(from)
      .find((c) => c.args[0] === 'qiv_page_container' && c.args[1] === 'popRoute');
    // A crossing's arguments are channel, method and JSON text, so index 2 holds what was sent. If
    // no popRoute was recorded, this parses the text "undefined" and the test fails there.
    expect(JSON.parse(String(pop?.args[2]))).toEqual(
      expect.objectContaining({ uniqueId, last_page: 'fl_chat_detail' }),
    );
    view.unmount();

    // A container the host closes itself goes too.
    const second = await openRoot('fl_chat_detail', { peer_uid: '100001' });
    // The view is still mounted when the container is looked up below, so it is the event, matched
    // by its uniqueId, that removes the container and not an unmount.
    host.sendEvent(CONTAINER_LIFECYCLE_EVENT, { kind: 'closed', uniqueId: second.uniqueId });
    await settle();
    expect(PageContainer.instance.containers.map((c) => c.id)).not.toContain(second.uniqueId);
    second.view.unmount();
  });
});

// Each device file (`*.native.ts(x)`) on React Native's own JavaScript: its main path and its errors.
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, NativeModules, Text, type ScrollViewProps } from 'react-native';
import {
  HostPlatform,
  VideoThumbnail,
  VodPlayerController,
  VodPlayerView,
  localFileUrl,
  setLocalFileFallback,
} from '@qiv/platform';
import { installGlobalErrorHandler } from '@qiv/platform/runtime/global_errors';
import { VodEvent } from '@qiv/platform/video/vod_engine';
import {
  gifCodec,
  pageSnapProps,
  zirivaduPlatform,
  ZirivaduCell,
  ZirivaduListViewability,
  placeZirivaduNode,
  zirivaduCellOf,
  buildPlatformView,
  EndlessPulse,
  ShiftFade,
  StepSlide,
  TurningColumn,
} from '@orvan/widget';
import { GlintMask } from '@orvan/sellerMainPage';
import { BarrageRoll } from '@orvan/feedSupply';
import { BubbleBob } from '@orvan/shared/video';
import { hostElements } from './device_app_tree';

// Takes the spy off `Animated.timing` after each animation row. If it stayed, the next row would
// keep the spy itself as `real`, and the spy would then call itself without end.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('global_errors.native', () => {
  it("reports through React Native's global handler and Hermes' rejection tracker, and restores the previous handler", () => {
    const g = globalThis as { ErrorUtils?: unknown; HermesInternal?: unknown };
    // These globals belong to the environment and not to the test, so they are saved here and put
    // back in `finally`, even when an expectation fails.
    const saved = { errorUtils: g.ErrorUtils, hermes: g.HermesInternal };
    let handler: ((e: unknown, fatal?: boolean) => void) | null = null;
    const previous = () => undefined;
    // Both fakes only catch what they are given: the handler here, the tracker's options below.
    // They must be in place before installGlobalErrorHandler runs, since that is when it looks for
    // them.
    g.ErrorUtils = {
      getGlobalHandler: () => previous,
      setGlobalHandler: (h: typeof handler) => (handler = h),
    };
    let tracker: { onUnhandled: (id: number, e: unknown) => void } | null = null;
    g.HermesInternal = { enablePromiseRejectionTracker: (o: typeof tracker) => (tracker = o) };
    try {
      const seen: [unknown, string | null][] = [];
      const remove = installGlobalErrorHandler((e, stack) => seen.push([e, stack]));
      const thrown = new Error('render failed');
      // An Error is reported with its own stack; a rejection with a plain string has none, so null
      // goes in its place.
      handler!(thrown, true);
      tracker!.onUnhandled(1, 'not an error');
      expect(seen).toEqual([
        [thrown, thrown.stack],
        ['not an error', null],
      ]);
      remove();
      // The handler that `getGlobalHandler` returned at install time is set again, so error
      // reporting by the host goes on after the removal.
      expect(handler).toBe(previous);
    } finally {
      g.ErrorUtils = saved.errorUtils;
      g.HermesInternal = saved.hermes;
    }
  });
});

describe('files on a device', () => {
  it('names local files by their file URL and has nothing to fall back on', async () => {
    // A fallback is set only to show that it is not used: 'blob:never' must not come out of any
    // call below.
    setLocalFileFallback(() => 'blob:never');
    // The space in the file name stays as it is and is not percent-encoded.
    await expect(localFileUrl('/data/user/0/app/files/a b.mp4')).resolves.toBe(
      'file:///data/user/0/app/files/a b.mp4',
    );
    // A relative path, and below it one with a `..` segment, gives null instead of a URL, so
    // callers have to handle null.
    await expect(localFileUrl('relative/path')).resolves.toBeNull();
    await expect(localFileUrl('/data/../etc/passwd')).resolves.toBeNull();
  });
});

describe('video on a device', () => {
  it("plays through react-native-video's component and hands its callbacks to the player", async () => {
    // Seeking is a command sent to the native player, while pausing is a prop of the view. That is
    // why the two are checked in different ways further down.
    const { commands } = jest.requireMock('react-native-video') as { commands: { seek: jest.Mock } };
    const player = VodPlayerController.network('https://video.qiv.example/potato.mp4');
    const codes: number[] = [];
    player.onPlayerEventBroadcast.listen((e) => codes.push(e.event));
    const view = render(<VodPlayerView controller={player} />);
    // Initializing inside `act` lets the mounted view draw the native video before it is looked
    // up.
    await act(async () => {
      await player.initialize();
    });
    const [video] = hostElements(view.toJSON(), 'RCTVideo');
    expect(video.props).toEqual(
      expect.objectContaining({ source: { uri: 'https://video.qiv.example/potato.mp4' }, paused: false }),
    );
    // Calls the props as the native view would. The clock moves by 0 ms inside `act` so that
    // promises and the renders they cause are done before the player is read.
    await act(async () => {
      video.props.onLoad({ duration: 12, naturalSize: { width: 720, height: 1280 } });
      video.props.onReadyForDisplay();
      video.props.onProgress({ currentTime: 4 });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(player.value.size).toEqual({ width: 720, height: 1280 });
    // Only asks that these codes are among those heard, in whatever order and with others between
    // them.
    expect(codes).toEqual(
      expect.arrayContaining([VodEvent.PREPARED, VodEvent.FIRST_FRAME, VodEvent.PROGRESS]),
    );
    await act(async () => {
      await player.seek(7);
      await player.pause();
    });
    expect(commands.seek).toHaveBeenCalledWith(7);
    // `toJSON()` is a snapshot, so the tree is read again: the `video` taken earlier would still
    // show `paused` as false.
    expect(hostElements(view.toJSON(), 'RCTVideo')[0].props.paused).toBe(true);
    await act(async () => {
      hostElements(view.toJSON(), 'RCTVideo')[0].props.onError({ error: { errorString: 'decoder failed' } });
      await jest.advanceTimersByTimeAsync(0);
    });
    // A playback error of the native view reaches listeners as an event code, so nothing is thrown
    // at the code that started the player.
    expect(codes).toContain(VodEvent.ERR_FORMAT);
    await act(async () => {
      await player.dispose();
    });
    // The view is still mounted here, yet it must not keep a native video for a disposed player.
    expect(hostElements(view.toJSON(), 'RCTVideo')).toEqual([]);
  });

  it('takes thumbnails from the native library and strips its file URL', async () => {
    const create = NativeModules.CreateThumbnail.create as jest.Mock<
      (o: unknown) => Promise<{ path: string }>
    >;
    create.mockResolvedValue({ path: 'file:///cache/thumb-1.png' });
    await expect(
      VideoThumbnail.createThumbnail({ path: '/videos/a.mp4', timeMs: 1500, maxWidth: 320, quality: 80 }),
    ).resolves.toBe('/cache/thumb-1.png');
    expect(create).toHaveBeenCalledWith({
      url: 'file:///videos/a.mp4',
      timeStamp: 1500,
      format: 'png',
      maxWidth: 320,
    });
    // A failure of the native library must reach the caller as it is and not turn into an empty
    // path.
    create.mockRejectedValue(new Error('no frame'));
    await expect(
      VideoThumbnail.createThumbnail({ path: 'file:///v.mp4', timeMs: 0, maxWidth: 1, quality: 1 }),
    ).rejects.toThrow('no frame');
  });
});

describe('what a device build cannot do yet fails clearly', () => {
  it.each<[string, () => Promise<unknown>, new (...args: never[]) => Error]>([
    ['GIF decoding', () => gifCodec.decode(new Uint8Array([0x47, 0x49, 0x46])), Error],
    ['GIF reading', () => gifCodec.readFile('/a.gif'), Error],
  ])('%s', async (_what, run, kind) => {
    // The error has to come as a rejection. If `run()` threw directly, the test would end before
    // the matcher saw anything, and so would a caller that handles only the promise.
    await expect(run()).rejects.toBeInstanceOf(kind);
  });
});

describe('animations on the native driver', () => {
  // The UI thread runs these: JavaScript only starts each leg with the native driver, and stops
  // the whole run when the view goes.
  it.each<[string, ReactElement, [number, number][]]>([
    [
      'the endless pulse',
      <EndlessPulse
        key="p"
        style={{}}
        from={{ opacity: 1, scale: 1 }}
        to={{ opacity: 0.5, scale: 1.2 }}
        duration={400}
      >
        <Text>p</Text>
      </EndlessPulse>,
      [
        [1, 400],
        [0, 400],
      ],
    ],
    [
      'the shift fade',
      <ShiftFade
        key="s"
        at={1}
        ends={[
          { opacity: 0, translateY: 10 },
          { opacity: 1, translateY: 0 },
        ]}
        duration={300}
        bezier={[0.25, 0.1, 0.25, 1]}
      >
        <Text>s</Text>
      </ShiftFade>,
      [[1, 300]],
    ],
    [
      'the step slide',
      <StepSlide key="t" sliding distance={20} duration={300}>
        <Text>t</Text>
      </StepSlide>,
      [[-20, 300]],
    ],
    [
      'the turning column',
      <TurningColumn key="c" turning run={1} rows={3} distance={18} period={1000} slide={300}>
        <Text>c</Text>
      </TurningColumn>,
      [[0, 300]],
    ],
    [
      'the barrage roll',
      <BarrageRoll
        key="r"
        rows={[<Text key="1">1</Text>, <Text key="2">2</Text>, <Text key="3">3</Text>]}
        shown={2}
        rowHeight={26}
        step={3000}
        move={1000}
        bezier={[0.42, 0, 1, 1]}
      />,
      [
        [0, 3000],
        [1, 1000],
      ],
    ],
    [
      'the bubble bob',
      <BubbleBob key="b">
        <Text>b</Text>
      </BubbleBob>,
      [
        [-10, 500],
        [0, 500],
      ],
    ],
  ])('%s runs its legs with useNativeDriver', async (_what, element, legs) => {
    // Kept so that the spy can still run the true animation: later legs start only when the
    // earlier ones really end.
    const real = Animated.timing;
    const started: [number, number][] = [];
    const stopped = jest.fn();
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      // Checked on every timing the component creates, not just on the legs listed in the row.
      expect(config.useNativeDriver).toBe(true);
      const animation = real(value, config);
      const start = animation.start.bind(animation);
      const stop = animation.stop.bind(animation);
      // Records a leg when it starts and not when it is created, as the legs of a sequence can all
      // be created beforehand. Each entry pairs the target value with the duration, the same form
      // as in the table.
      animation.start = (cb) => {
        started.push([config.toValue as number, config.duration ?? 0]);
        start(cb);
      };
      // Counts the stop and still carries it out, so no animation is left running on the fake
      // clock.
      animation.stop = () => {
        stopped();
        stop();
      };
      return animation;
    });
    const view = render(element);
    // Each leg gets its duration and 20 ms more, so that its end is handled and the next leg
    // begins. For the pulse that makes two steps of 420 ms, 840 ms in all, for legs that need 800.
    for (const [, ms] of legs) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms + 20);
      });
    }
    // A repeating animation may already have begun another round by now, as the pulse can after
    // 800 ms, so only the listed legs are compared.
    expect(started.slice(0, legs.length)).toEqual(legs);
    view.unmount();
    // Unmounting has to stop the run; an endless animation would otherwise go on without its view.
    expect(stopped).toHaveBeenCalled();
  });
});

describe('exposure measuring on a device', () => {
  it('measures a monitor in the window and clips it to the window', () => {
    const node = {
      measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => cb(10, 700, 100, 50),
    };
    const done = jest.fn();
    // The second monitor has no `measureInWindow` and yields null in its own place, so results
    // keep the order of the nodes. For the first, right is 10 + 100 = 110 and bottom is 700 + 50 =
    // 750. The clip is the test environment's window, 750 by 1334.
    zirivaduPlatform.measure([node, {}], done);
    expect(done).toHaveBeenCalledWith([
      {
        bounds: { left: 10, top: 700, right: 110, bottom: 750 },
        clip: { left: 0, top: 0, right: 750, bottom: 1334 },
      },
      null,
    ]);
  });

  it("answers monitors in list cells from the list's viewability, without measuring, and hears it change", () => {
    const list = new ZirivaduListViewability();
    const first = new ZirivaduCell(list, 0);
    const second = new ZirivaduCell(list, 1);
    // No list is rendered here, so the cells are added by hand; the list finds the nodes to notify
    // through them.
    list.cells.add(first);
    list.cells.add(second);
    // Both nodes could be measured, so the check that `measureInWindow` was not called shows that
    // the cell takes precedence.
    const a = { measureInWindow: jest.fn() };
    const b = { measureInWindow: jest.fn() };
    placeZirivaduNode(a, first);
    placeZirivaduNode(b, second);
    const changed: unknown[] = [];
    const stop = zirivaduPlatform.listenToScrolls!((node: unknown) => changed.push(node));
    // The listener has to be there before this call to hear it. Only index 0 is reported, so only
    // the node placed in the first cell is passed on.
    list.onViewableItemsChanged({ changed: [{ index: 0, isViewable: true }] });
    expect(changed).toEqual([a]);

    const done = jest.fn();
    zirivaduPlatform.measure([a, b], done);
    const [[results]] = done.mock.calls as [[{ clip: { right: number } }[]]];
    // For nodes in cells the clip says only whether the cell is viewable: its right edge is 1 for
    // the first cell, and 0 for the second, which was never reported as viewable.
    expect(results.map((r) => r.clip.right)).toEqual([1, 0]);
    expect(a.measureInWindow).not.toHaveBeenCalled();
    // Releasing a node cuts its link to the cell, so it no longer gets its answer from the list.
    zirivaduPlatform.release?.(a);
    expect(zirivaduCellOf(a)).toBeUndefined();
    stop();
  });
});

describe('the other device views', () => {
  it('snaps pages with the scroll view paging', () => {
    const props: ScrollViewProps = pageSnapProps(true, true);
    // The whole object is compared, so a snap interval or offset added beside the paging would
    // fail here.
    expect(props).toEqual({ pagingEnabled: true });
    expect(pageSnapProps(false, false)).toEqual({ pagingEnabled: false });
  });

  it("masks the shimmer's glint with the picture, or draws it unmasked without one", () => {
    const masked = render(
      <GlintMask maskUrl="https://img.qiv.example/logo.png" width={80} height={20}>
        <Text>glint</Text>
      </GlintMask>,
    );
    const [mask] = hostElements(masked.toJSON(), 'RNCMaskedView');
    expect(hostElements(mask, 'Image')[0].props.source).toEqual({ uri: 'https://img.qiv.example/logo.png' });
    const plain = render(
      <GlintMask width={80} height={20}>
        <Text>glint</Text>
      </GlintMask>,
    );
    // There must be no masked view at all: one with an empty mask would hide the glint, since
    // content shows only where the mask is opaque.
    expect(hostElements(plain.toJSON(), 'RNCMaskedView')).toEqual([]);
    expect(plain.getByText('glint')).toBeTruthy();
  });

  it('draws a host platform view by its type with the creation parameters', () => {
    HostPlatform.set('android');
    // The fragment turns whatever buildPlatformView returns into an element that `render` accepts.
    const view = render(<>{buildPlatformView('qiv/map_view', { lat: 36.1 })}</>);
    // The view type is used directly as the name of the host element, so it has to match the name
    // the host registers, slash included.
    const [host] = hostElements(view.toJSON(), 'qiv/map_view');
    expect(host.props.creationParams).toEqual({ lat: 36.1 });
  });
});

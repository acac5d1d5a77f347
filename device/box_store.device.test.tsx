// The box store on a device keeps its boxes in MMKV files: what a box wrote is there when the app
// starts again, and a box that cannot be read is cleared alone.
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { BoxStore, Log } from '@qiv/platform';
import { Draft, DraftAdapter } from '@orvan/shared/video';
import { mmkvDisk } from './mmkv_stand_in';

/**
 * A file URI, while the keys expected in `mmkvDisk` below are plain paths beginning at '/data'.
 */
const DOCS = 'file:///data/app/files';

/** The app starts again: a new store over the same files. */
function restart(): void {
  // `mmkvDisk` is left alone here, which is what makes this a restart and not a fresh install. The
  // adapter is registered anew after each reset, before a test opens a box.
  BoxStore.reset();
  BoxStore.init(DOCS);
  BoxStore.registerAdapter(new DraftAdapter());
}

const logged: string[] = [];
let restoreSink: (() => void) | null = null;

beforeEach(() => {
  mmkvDisk.reset();
  logged.length = 0;
  // The sink goes in before `restart()`, so that whatever the store logs while starting is caught
  // too. The previous one is kept for `afterEach` to put back.
  const previous = Log.setSink(
    (level, tag, args) => void logged.push(`${level} ${tag} ${args.map(String).join(' ')}`),
  );
  restoreSink = () => void Log.setSink(previous);
  restart();
});

afterEach(() => {
  restoreSink?.();
  BoxStore.reset();
});

describe('the box store on a device', () => {
  it('keeps a draft and plain values across a restart, each box in a file of its own', async () => {
    const drafts = await BoxStore.openBox<Draft>('video_editor');
    await drafts.put(
      '/videos/a.mp4',
      new Draft({
        subtitles: '[{"t":"新鲜苹果"}]',
        duration: 12.5,
        timeMs: 1_700_000_000_000,
        videoPath: '/videos/a.mp4',
      }),
    );
    const beauty = await BoxStore.openBox<unknown>('beauty');
    await beauty.put('level', 3);
    await beauty.put('list', { names: ['自然', '美白'], on: true });
    // Deleting a key that was never put must resolve quietly and leave the other entries as they
    // are.
    await beauty.delete('gone');

    restart();
    const again = await BoxStore.openBox<Draft>('video_editor');
    const draft = again.get('/videos/a.mp4');
    // The field comparison below would also pass for a plain object; this line proves that a real
    // `Draft` was rebuilt.
    expect(draft).toBeInstanceOf(Draft);
    expect(draft).toEqual(
      expect.objectContaining({
        subtitles: '[{"t":"新鲜苹果"}]',
        duration: 12.5,
        timeMs: 1_700_000_000_000,
        videoPath: '/videos/a.mp4',
      }),
    );
    const levels = await BoxStore.openBox<unknown>('beauty');
    expect(levels.get('level')).toBe(3);
    expect(levels.get('list')).toEqual({ names: ['自然', '美白'], on: true });
    // Sorted, so that the order in which the boxes were opened does not matter.
    expect([...mmkvDisk.files.keys()].sort()).toEqual([
      '/data/app/files/boxes/box_beauty',
      '/data/app/files/boxes/box_video_editor',
    ]);

    // Clearing must reach the disk as well: after the next restart this box is empty and the
    // drafts box still has its entry.
    await levels.clear();
    restart();
    expect((await BoxStore.openBox('beauty')).keys).toEqual([]);
    expect((await BoxStore.openBox('video_editor')).keys).toEqual(['/videos/a.mp4']);
  });

  it.each([
    ['cut-off fields', 'j{"t":null,"v":{"a":'],
    ['cut-off bytes', 'b1:AAE*'],
    ['no kind', '{"t":null,"v":1}'],
    ['not an entry', 'j[1,2]'],
  ])('a torn box (%s) is reported and cleared, the other boxes kept', async (_kind, torn) => {
    // This name is a prefix of the damaged box's name, so a clean-up that matched files by prefix
    // would be caught taking this one too.
    await (await BoxStore.openBox('web_bundles')).put('index', { version: 7 });
    const cache = await BoxStore.openBox('web_bundles_meta');
    await cache.put('a', 1);
    await cache.put('b', 2);
    // Written into the file behind the store's back. Entry 'a' stays readable, yet the box is
    // expected to come back with no keys at all: one bad entry clears the whole box.
    mmkvDisk.file('/data/app/files/boxes', 'box_web_bundles_meta').set('b', torn);

    restart();
    const reopened = await BoxStore.openBox('web_bundles_meta');
    expect(reopened.keys).toEqual([]);
    // The file itself must be emptied, not just the box in memory, or the torn entry would still
    // be there at the next start.
    expect(mmkvDisk.file('/data/app/files/boxes', 'box_web_bundles_meta').size).toBe(0);
    // The array has one element, so a second log line of any kind fails the test as well.
    expect(logged).toEqual([
      expect.stringMatching(/^error box box web_bundles_meta could not be read and was cleared/),
    ]);
    expect((await BoxStore.openBox('web_bundles')).get('index')).toEqual({ version: 7 });
  });
});

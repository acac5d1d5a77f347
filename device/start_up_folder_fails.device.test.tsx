/*
 * Makes the host's documents folder call throw and checks that the buyer home still draws, while
 * the box store has no path, reports that it does not persist, and a warning is logged.
 */
import { describe, expect, it } from '@jest/globals';
import { BoxStore, PlatformException } from '@qiv/platform';
import { openRoot, settle, startDevice } from './device_app';
import { hostElements } from './device_app_tree';

const log = () => (globalThis as { __deviceLog?: string[] }).__deviceLog ?? [];

describe('start-up when the host cannot name the documents folder', () => {
  it('starts on boxes that will not persist, and says so', async () => {
    startDevice({
      prepare: (host) =>
        host.overrideMethod('qiv_path_provider', 'getApplicationDocumentsDirectory', () => {
          throw new PlatformException('unavailable', 'no storage');
        }),
    });
    const { view } = await openRoot('flutter_buyer_main_page');
    await settle(100);
    expect(hostElements(view.toJSON(), 'Text').length).toBeGreaterThan(20);
    expect(BoxStore.path).toBeNull();
    expect(BoxStore.persists).toBe(false);
    // Pins the start of the warning and leaves the rest of its text free.
    expect(log().some((l) => l.startsWith('[warn] main no documents folder'))).toBe(true);
  });
});

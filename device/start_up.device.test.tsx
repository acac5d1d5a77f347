/*
 * Opens a root without waiting for start-up to settle, then checks that the buyer home draws its
 * texts and that the box store has taken the documents folder the devhost names.
 */
import { describe, expect, it } from '@jest/globals';
import { BoxStore } from '@qiv/platform';
import { APPLICATION_DOCUMENTS_DIRECTORY } from '@qiv/devhost/channels/path_provider';
import { openRoot, startDevice } from './device_app';
import { hostElements } from './device_app_tree';

describe('start-up on a device', () => {
  it('a root the host opens the moment the bundle has run draws its page once the module mounts', async () => {
    await startDevice({ settled: false });
    const { view } = await openRoot('flutter_buyer_main_page');
    expect(hostElements(view.toJSON(), 'Text').length).toBeGreaterThan(20);
    expect(BoxStore.path).toBe(APPLICATION_DOCUMENTS_DIRECTORY);
  });
});

import { expect, it } from '@jest/globals';
import { BoxStore, PageContainer } from '@qiv/platform';
import { APPLICATION_DOCUMENTS_DIRECTORY } from '@qiv/devhost/channels/path_provider';
import { sampleArgs } from '@qiv/devhost/shell/route_samples';
import { openRoot, settle, startDevice, topRoute } from './device_app';
import { hostElements } from './device_app_tree';

// A host starts its first root view as soon as the bundle has registered the root: in the same
// turn, before any of the module's own start-up has run.
it('draws the first root the host starts at once, however far the module has got', async () => {
  startDevice();
  const { uniqueId, view } = await openRoot('fl_chat_detail', sampleArgs('fl_chat_detail'));
  expect(topRoute()).toBe('fl_chat_detail');
  expect(PageContainer.instance.topContainer?.id).toBe(uniqueId);
  expect(hostElements(view.toJSON(), 'Text').length).toBeGreaterThan(0);
  expect(BoxStore.path).toBe(APPLICATION_DOCUMENTS_DIRECTORY);
  view.unmount();
  await settle();
});

export {
  HOSTILE_LINKS,
  PAGE_LINK,
  PROPER_LINKS,
  expectOnlyProperLinksOpen,
  relinkedReplies,
  tapEverything,
  watchLinks,
  withLinks,
} from './navigatorUtils/link_rule_test_kit';
export type { LinkWatch } from './navigatorUtils/link_rule_test_kit';
export { harnessLookups, layoutAtPhoneSize, nodeMounts, recordPictureLoads } from './view_test_kit';
export type { MountedNode, TestHarness } from './view_test_kit';

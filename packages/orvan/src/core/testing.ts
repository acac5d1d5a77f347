export { stubBrowserImages } from './testing/fake_browser_image';
export { stubResizeObservers } from './testing/fake_resize_observer';
export { PageStage } from './testing/page_stage';

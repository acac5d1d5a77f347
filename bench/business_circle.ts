// The business circle's moment pager swiped through its moments, beside plain full-height pages,
// main-thread work per frame paired in one browser.
import { emptyPhone, pagerWork, listFigures, report } from './lib';

const r = await pagerWork({
  label: 'business circle moments',
  open: async (page) => {
    await emptyPhone(page);
    await page.evaluate(() => void (window as any).devhost.open('business_circle', { id: '300145', momentsType: '', index: '1' }));
    await page.waitForSelector('[data-testid="business-circle-page"] [data-testid="business-circle-user"]', { timeout: 15_000 });
    await page.waitForTimeout(1500);
  },
});
report(listFigures('business_circle.swipe', r));

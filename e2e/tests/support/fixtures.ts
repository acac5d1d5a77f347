import { test as base, expect, type ConsoleMessage, type Request, type Response } from '@playwright/test';

/**
 * Every browser test runs on this: a failed request, an error answer or a console error in
 * the shell or the phone fails the test, after the test's own checks.
 */
export interface PageProblems {
  readonly seen: string[];
  /** A test that provokes an error on purpose names it here. */
  allow(pattern: RegExp): void;
}

export const test = base.extend<{ pageProblems: PageProblems }>({
  pageProblems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      const onConsole = (m: ConsoleMessage) => {
        if (m.type() === 'error') problems.push(`console error: ${m.text()}`);
      };
      const onPageError = (e: Error) => problems.push(`page error: ${e.message}`);
      const onFailed = (r: Request) => {
        const failure = r.failure()?.errorText ?? '';
        // A request the page itself dropped (a picture scrolled away, a closed page) is no fault.
        if (!failure.includes('ERR_ABORTED')) problems.push(`request failed: ${r.url()} ${failure}`);
      };
      const onResponse = (r: Response) => {
        if (r.status() >= 400) problems.push(`HTTP ${r.status()}: ${r.url()}`);
      };
      page.on('console', onConsole);
      page.on('pageerror', onPageError);
      page.on('requestfailed', onFailed);
      page.on('response', onResponse);
      const allowed: RegExp[] = [];
      await use({ seen: problems, allow: (pattern) => void allowed.push(pattern) });
      const unexpected = problems.filter((p) => !allowed.some((a) => a.test(p)));
      expect(unexpected, 'failed requests and console errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

import { expect, it } from '@jest/globals';
import { currentHostDoc, writeHostDoc } from './host_doc';

// `npm run host-doc` writes the section; every other run checks that it is current.
it("the host integration guide lists the channels as the devhost's tables have them", () => {
  if (process.env.QIV_WRITE_HOST_DOC === '1') writeHostDoc();
  const { current } = currentHostDoc();
  if (!current) throw new Error('docs/host-integration.md is out of date: run `npm run host-doc`');
  expect(current).toBe(true);
});

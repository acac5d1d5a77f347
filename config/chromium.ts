// Chromium as the browser tests and the benches start it: no GPU, QUIC, first-run page or
// background traffic, so that a run sees (and measures) only its pages.
export const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

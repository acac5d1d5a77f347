// What the scripted side's own code (the devhost, its copy of the platform layer) finds under
// these names: bound inside its script by the build, so the module's runtime never sees them.
export { PrivateTextDecoder as TextDecoder } from './utf8';
export { TextEncoder } from './hermes_v1_builtins';
export { URL, URLSearchParams } from 'whatwg-url-minimum';
// The devhost's page address, as its fixture server would serve it.
export const location = {
  protocol: 'https:',
  host: 'm.qiv.example',
  hostname: 'm.qiv.example',
  origin: 'https://m.qiv.example',
  href: 'https://m.qiv.example/',
};
// Node's process, as the device suite's stand-ins read it (the bundle keeps its own).
export const process = { env: {} as Record<string, string | undefined> };

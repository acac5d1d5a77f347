export * from './host/types';
export * from './host/log';
export * from './host/codec';
export * from './host/dev_host';
export * from './host/api_backends';
export { fixtureTable, fixtureModules } from './fixtures';
export type { FixtureReply, FixtureRequest, FixtureTable } from './fixtures/types';

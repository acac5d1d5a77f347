export * from './vistrel_plugin';

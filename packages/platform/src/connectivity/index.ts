export * from './connectivity_types';
export * from './connectivity';

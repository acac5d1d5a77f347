export * from './channels';
export * from './async';
export * from './container';
export * from './view';
export * from './lifecycle';
export * from './storage';
export * from './system';

export * from './backend';
export * from './box_store';
export { copyValue } from './copy_value';

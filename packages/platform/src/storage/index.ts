export * from './backend';
export * from './box_store';

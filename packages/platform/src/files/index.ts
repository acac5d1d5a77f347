export * from './file_store';
export * from './file_url';
export * from './download';

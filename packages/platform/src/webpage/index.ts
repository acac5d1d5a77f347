export * from './engine';
export * from './page_channel';
export * from './web_page_view_types';
export * from './web_page_view';

export * from './font_registry';

export * from './frosted_view';
export * from './gradient_text';

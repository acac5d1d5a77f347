export * from './image_loader';

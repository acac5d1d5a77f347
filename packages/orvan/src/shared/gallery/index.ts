export { loadMedia, mediaPlaceholder } from './gallery_loader';
export { GalleryWidget } from './pages/gallery_page';

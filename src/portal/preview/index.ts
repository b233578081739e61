export { openPreview, previewRoute } from './openPreview';

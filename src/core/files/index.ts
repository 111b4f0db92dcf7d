export { type FileInfo, saveBase64Image } from './saveBase64Image';

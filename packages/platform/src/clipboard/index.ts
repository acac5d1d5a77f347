export { Clipboard, type ClipboardWriter } from './clipboard';

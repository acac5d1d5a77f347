export { Utf8Decoder, decodeUtf8, type Utf8DecoderOptions } from './utf8';

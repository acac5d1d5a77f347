export interface GifFrame {
  readonly uri: string;
  readonly scale: number;
}

export interface GifCodec {
  loadAsset(path: string): Promise<Uint8Array>;
  readFile(path: string): Promise<Uint8Array>;
  decode(bytes: Uint8Array): Promise<GifFrame[]>;
}

const unsupported = () => Promise.reject(new Error('GIF frames are decoded by the host on a device'));

// The renderer has no frame decoder on a device; the host's image views animate GIFs themselves.
export const gifCodec: GifCodec = {
  loadAsset: unsupported,
  readFile: unsupported,
  decode: unsupported,
};

// The frame decoder both builds of the GIF view use: the browser's and the device's.

export interface GifFrame {
  readonly uri: string;
  readonly scale: number;
}

export interface GifCodec {
  /** The bytes of a bundled asset. */
  loadAsset(path: string): Promise<Uint8Array>;
  readFile(path: string): Promise<Uint8Array>;
  /** Every frame of the picture, in order. */
  decode(bytes: Uint8Array): Promise<GifFrame[]>;
}

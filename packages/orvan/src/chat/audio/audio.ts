import { HostPlatform, codecExtension, type AudioCodec } from '@qiv/platform';

/** One recording's file: named by the time of the first request, encoded by the system. */
export class Audio {
  private _fileName: string | null = null;

  get audioCodec(): AudioCodec {
    return HostPlatform.isIOS ? 'pcm16WAV' : 'aacADTS';
  }

  get audioPath(): string {
    return (this._fileName ??= `${Date.now()}${codecExtension(this.audioCodec)}`);
  }
}

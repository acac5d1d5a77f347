/*
 * Carries sound from an audio controller to a WebSocket and turns the socket's replies into
 * callbacks. `initialized` has to finish before `startAudioProcessing`: it looks up the address,
 * connects, starts the first-message watch and subscribes to the controller's states and data.
 * From then on states become the init and end messages, data goes out as bytes, and incoming JSON
 * becomes `onReceive` or `onDone`. Errors from the address, the connection, the socket or the
 * controller meet in `_callFailure`, which reports once. The flags `_failed`, `_disposed` and
 * `_isClosed` are checked again after waits, because each wait can be overtaken by a failure or a
 * dispose.
 */
import {
  decodeUtf8,
  Log,
  WebSockets,
  isAllowedSocketAddress,
  type StreamSubscription,
  type WebSocketConnection,
} from '@qiv/platform';
import { AudioProcessController, AudioProcessState } from '@qiv/vistrel';
import { AppInfoManager } from '@orvan/plugins';
import { TextSocketModel } from '../model/text_socket_model';

const TAG = 'pcm_transmitter';
/**
 * Counted from the moment the connection is open, so it comes on top of the time spent connecting.
 */
export const FIRST_MESSAGE_TIMEOUT_MS = 30_000;
export const CONNECT_TIMEOUT_MS = 30_000;
export const INIT_MESSAGE = JSON.stringify({
  action: 'init',
  format: 'wav',
  sampleRate: 16000,
  channels: 1,
  bits: 16,
});
export const END_MESSAGE = JSON.stringify({ action: 'end' });

export interface PcmTransmitterCallbacks {
  onStart: () => void;
  onDone: () => void;
  onFailure: () => void;
  onReceive: (model: TextSocketModel) => void;
}

/** Streams a video's sound to the speech service and hands back what it recognises. One run each. */
export class PcmTransmitter {
  private _channel: WebSocketConnection | null = null;
  /**
   * Set by `_closeWebSocket` even when there is no channel yet; from then on `onData` drops the
   * sound.
   */
  private _isClosed = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _hasReceived = false;
  private _disposed = false;
  private _failed = false;
  private readonly _audioProcessController: AudioProcessController;
  private readonly subscriptions: StreamSubscription[] = [];

  constructor(
    mediaPath: string,
    private readonly callbacks: PcmTransmitterCallbacks,
  ) {
    this._audioProcessController = new AudioProcessController(mediaPath);
  }

  get isClosed(): boolean {
    return this._isClosed;
  }

  async initialized(): Promise<void> {
    try {
      // A missing address becomes '', which `new URL` rejects, so it ends in the catch below as a
      // failure.
      const address = (await AppInfoManager.getWebSocketPath()) ?? '';
      if (this._disposed) return;
      const url = new URL(address);
      // Sound goes out only encrypted, except to a service on the device itself.
      if (!isAllowedSocketAddress(url)) throw new Error(`refusing an unencrypted speech address: ${address}`);
      const channel = await WebSockets.connect(
        url.href,
        {
          onMessage: (data) => this.onMessage(data),
          onError: (e) => {
            Log.d(TAG, `error:${String(e)}`);
            void this._callFailure();
          },
          onClose: () => Log.d(TAG, 'WebSocket 已关闭'),
        },
        { connectTimeoutMs: CONNECT_TIMEOUT_MS },
      );
      // `dispose` ran while the connection was being made and found `_channel` still null, so the
      // new channel has to be closed here.
      if (this._disposed) {
        channel.close();
        return;
      }
      this._channel = channel;
      this._timer = setTimeout(() => {
        this._timer = null;
        if (!this._hasReceived) void this._callFailure();
      }, FIRST_MESSAGE_TIMEOUT_MS);
      const audio = this._audioProcessController;
      this.subscriptions.push(
        audio.onAudioProcessState.listen((state) => void this.onProcessState(state)),
        audio.onDataReceiver.listen((data) => this.onData(data)),
      );
    } catch (e) {
      Log.d(TAG, `PcmTransmitter error:${String(e)}`);
      void this._callFailure();
    }
  }

  startAudioProcessing(): Promise<void> {
    return this._audioProcessController.startAudioProcessing();
  }

  private onMessage(data: string | Uint8Array): void {
    // Done before parsing, so even an unreadable message proves that the service answers and ends
    // the watch.
    if (!this._hasReceived) {
      this._hasReceived = true;
      this.cancelTimer();
    }
    if (this._disposed || this._failed) return;
    try {
      const text = typeof data === 'string' ? data : decodeUtf8(data);
      const json: unknown = JSON.parse(text);
      if (json === null || typeof json !== 'object' || Array.isArray(json))
        throw new TypeError('not a JSON object');
      const model = TextSocketModel.fromJson(json);
      // The acknowledgement counts for the watch but is no result, so the owner never sees it.
      if (model.action === 'initAck') return;
      if (model.action === 'done') this.callbacks.onDone();
      else this.callbacks.onReceive(model);
    } catch (e) {
      Log.d(TAG, `skipped a message: ${String(e)}`);
    }
  }

  private async onProcessState(state: AudioProcessState): Promise<void> {
    // After a failure the owner has heard the last of this run.
    if (this._disposed || this._failed) return;
    if (state === AudioProcessState.kStartStatus) {
      this.callbacks.onStart();
      this._channel?.send(INIT_MESSAGE);
    } else if (state === AudioProcessState.kCompletedStatus) {
      // The end message tells the service that no more sound follows; it is skipped once the
      // socket has been closed on this side.
      if (!this._isClosed) this._channel?.send(END_MESSAGE);
    } else if (state === AudioProcessState.kFailureStatus) {
      await this._callFailure();
    }
  }

  private onData(data: unknown): void {
    // Sound that arrives before the connection or after the close is dropped, not queued.
    if (this._isClosed || !this._channel) return;
    if (data instanceof Uint8Array || typeof data === 'string') this._channel.send(data);
    else if (data instanceof ArrayBuffer) this._channel.send(new Uint8Array(data));
  }

  private cancelTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  /** Reports a failure to the owner once; the first-message watch ends with it. */
  private async _callFailure(): Promise<void> {
    // The flag is set before the first await, so a second error arriving during `release()`
    // returns here and the owner hears of one failure.
    if (this._failed || this._disposed) return;
    this._failed = true;
    this.cancelTimer();
    this._closeWebSocket();
    await this._audioProcessController.release();
    // Checked again because the owner may have disposed the run while the controller was being
    // released.
    if (!this._disposed) this.callbacks.onFailure();
  }

  private _closeWebSocket(): void {
    // A failure followed by `dispose` comes here twice; the channel is closed the first time only.
    if (this._isClosed) return;
    this._channel?.close();
    this._isClosed = true;
  }

  dispose(): void {
    // Set first, so that an `initialized` still waiting stops at its next check and nothing set
    // off by the steps below reaches the owner.
    this._disposed = true;
    void this._audioProcessController.dispose();
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions.length = 0;
    this.cancelTimer();
    this._closeWebSocket();
    this._channel = null;
  }
}

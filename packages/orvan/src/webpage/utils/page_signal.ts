/** A page's script method channel, as far as signals need it. */
export interface ScriptMethodChannel {
  invokeMethod(method: string, args: unknown[]): Promise<unknown>;
}

/** One open web page broadcasts a signal to every open web page, itself included. */
export class PageSignal {
  static readonly javaScriptChannels: ScriptMethodChannel[] = [];

  static addChannel(channel: ScriptMethodChannel): void {
    PageSignal.javaScriptChannels.push(channel);
  }

  static disposeChannel(channel: ScriptMethodChannel): void {
    const i = PageSignal.javaScriptChannels.indexOf(channel);
    if (i >= 0) PageSignal.javaScriptChannels.splice(i, 1);
  }

  static dispatchEvent(eventName: string, data: Record<string, unknown>): void {
    for (const channel of [...PageSignal.javaScriptChannels]) {
      void channel.invokeMethod('signalEmit', [eventName, data]).catch(() => {});
    }
  }
}

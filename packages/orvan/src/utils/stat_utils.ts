import { MethodChannel } from '@qiv/platform';

/**
 * Business statistics for the host's pipeline. Nothing waits for the host: a failed call is
 * left unhandled on purpose, so the error guard reports it.
 */
export class StatUtils {
  private static _channel: MethodChannel | null = null;

  private static get channel(): MethodChannel {
    return (StatUtils._channel ??= new MethodChannel('qiv_stat'));
  }

  private static send(method: string, args?: unknown): void {
    void StatUtils.channel.invokeMethod(method, args);
  }

  static trackEvent(
    eventId: string,
    fn?: string | null,
    {
      source,
      select,
      relatedId,
    }: { source?: string | null; select?: string | null; relatedId?: string | null } = {},
  ): void {
    const args: Record<string, string> = { eventId };
    putText(args, 'function', fn);
    putText(args, 'source', source);
    putText(args, 'select', select);
    putText(args, 'related_id', relatedId);
    StatUtils.send('trackEvent', args);
  }

  static showEvent(eventId: string, fn?: string | null): void {
    const args: Record<string, string> = { eventId };
    putText(args, 'function', fn);
    StatUtils.send('showEvent', args);
  }

  static pageStat(): void {
    StatUtils.send('pageStart');
  }

  /** `duration`: milliseconds the page was shown. */
  static pageEnd(duration: number): void {
    StatUtils.send('pageEnd', { duration });
  }

  /** A script error of a web page. */
  static traceE(msg: string | null): void {
    StatUtils.send('traceE', { tag: 'kraken_js_error', msg });
  }
}

function putText(args: Record<string, string>, key: string, value: string | null | undefined): void {
  if (value != null && value !== '') args[key] = value;
}

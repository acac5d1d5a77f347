import { MethodChannel, WebPageEngine, type ScriptModule } from '@qiv/platform';

/** The "Sensors" script module behind the pages' `sa.track`: statistics go to "qiv_stat". */
export class SensorsModule implements ScriptModule {
  readonly name = 'Sensors';
  private static _channel: MethodChannel | null = null;

  invoke(method: string, args: unknown[]): string {
    if (method === 'track') {
      // Passed on exactly as the page gave it; nobody waits for the host.
      void (SensorsModule._channel ??= new MethodChannel('qiv_stat'))
        .invokeMethod('trackEvent', args[0] ?? null)
        .catch(() => {});
    }
    return '';
  }
}

/** The web pages' statistics script module. */
export class KrakenSensors {
  static initialize(): void {
    // The page side (`sa`) is part of the page runtime every page gets.
    WebPageEngine.defineModuleCreator('Sensors', () => new SensorsModule());
  }
}

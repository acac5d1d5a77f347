import { WebPageEngine } from '@qiv/platform';

/** The web pages' statistics script module. */
export class KrakenSensors {
  static initialize(): void {
    WebPageEngine.defineModule({
      name: 'sensors',
      invoke: () => null,
    });
  }
}

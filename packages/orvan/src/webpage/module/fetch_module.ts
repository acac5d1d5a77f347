import { WebPageEngine, type ModuleManager, type ScriptModule } from '@qiv/platform';
import type { HttpRequestInterceptor } from '../interceptor/gfw_http_interceptor';

function errorText(error: unknown): string {
  if (error instanceof Error) return error.stack ? `${String(error)}\n${error.stack}` : String(error);
  return String(error);
}

/**
 * The engine's fetch step: a request the interceptor takes is answered from its tunnel with
 * status 200; any other the engine performs itself (the callback gets null).
 */
export class FetchModule implements ScriptModule {
  readonly name = 'Fetch';
  constructor(private readonly manager: ModuleManager) {}

  invoke(url: string, args: unknown[], callback?: (data: unknown) => void): string {
    const interceptor = this.manager.interceptor as HttpRequestInterceptor | null;
    const options = (args[0] ?? {}) as Record<string, unknown>;
    let address = url;
    try {
      address = new URL(url, this.manager.pageUrl || undefined).href;
    } catch {
      // An address that does not resolve is left to the engine.
    }
    if (interceptor && interceptor.shouldInterceptHttpRequest(address)) {
      interceptor.interceptHttpResponse(address, options).then(
        (text) => callback?.(['', 200, text]),
        (error: unknown) => callback?.([errorText(error)]),
      );
    } else {
      callback?.(null);
    }
    return '';
  }
}

export function registerFetchModule(): void {
  WebPageEngine.defineModuleCreator('Fetch', (manager) => new FetchModule(manager));
}

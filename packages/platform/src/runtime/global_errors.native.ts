/**
 * Hands uncaught errors and unhandled promise rejections to one handler, with the stack when the
 * thrown value is an Error that has one. Errors come through the global handler, which is
 * replaced, and rejections through the engine's tracker. Either hook is skipped when the runtime
 * lacks it.
 */
export type GlobalErrorHandler = (error: unknown, stack: string | null) => void;

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

function stackText(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/** On a device: React Native's global handler and Hermes' rejection tracker. */
export function installGlobalErrorHandler(handler: GlobalErrorHandler): () => void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  // Read before the replacement below, so the returned function can put it back.
  const previous = errorUtils?.getGlobalHandler();
  errorUtils?.setGlobalHandler((error) => handler(error, stackText(error)));
  const hermes = (globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: (o: object) => void } })
    .HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, error: unknown) => handler(error, stackText(error)),
  });
  return () => {
    if (previous) errorUtils?.setGlobalHandler(previous);
  };
}

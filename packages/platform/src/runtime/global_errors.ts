/**
 * Listens on the window for uncaught errors and unhandled rejections and passes both to one
 * handler, with a stack when the value is an Error that has one.
 */
export type GlobalErrorHandler = (error: unknown, stack: string | null) => void;

function stackText(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/**
 * Routes the runtime's uncaught errors and unhandled rejections to one handler.
 * Returns the function that removes it.
 */
export function installGlobalErrorHandler(handler: GlobalErrorHandler): () => void {
  // Without a window there is nothing to listen on, and the caller still gets a function it can
  // call.
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const onError = (event: ErrorEvent) => {
    // Keeps the browser from also reporting the error to its console.
    event.preventDefault();
    handler(event.error ?? event.message, stackText(event.error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    handler(event.reason, stackText(event.reason));
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

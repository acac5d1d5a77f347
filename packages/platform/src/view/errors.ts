import { Log } from '../log';

/** What the view layer knows of a failure in building, layout or an event callback. */
export interface ViewErrorDetails {
  readonly exception: unknown;
  /** Absent when the failure carries no stack. */
  readonly stack: string | null;
  readonly context?: string;
}

export type ViewErrorHook = (details: ViewErrorDetails) => void;

/** The view layer's error hook: failures of the view tree are handed to it. */
export const ViewErrors = {
  onError: null as ViewErrorHook | null,

  /** Default presentation: the console. */
  presentError(details: ViewErrorDetails): void {
    Log.e('view error', details.context ?? '', details.exception);
  },

  report(details: ViewErrorDetails): void {
    const hook = ViewErrors.onError;
    if (hook) hook(details);
    else ViewErrors.presentError(details);
  },
};

export function stackOf(error: unknown): string | null {
  if (error instanceof Error && typeof error.stack === 'string' && error.stack.length > 0) return error.stack;
  return null;
}

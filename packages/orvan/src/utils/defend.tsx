import { Component, type ReactNode } from 'react';
import {
  Log,
  installGlobalErrorHandler,
  MethodChannel,
  runApp,
  stackOf,
  ViewErrors,
  type ViewErrorDetails,
} from '@qiv/platform';

const bugly = new MethodChannel('qiv_bugly');

function text(value: unknown): string {
  if (value instanceof Error) return value.toString();
  return String(value);
}

/** Hands errors of the root's own rendering to the view error hook. */
class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown): void {
    ViewErrors.report({ exception: error, stack: stackOf(error), context: 'building the application root' });
  }
  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

let handling = false;

/**
 * The error guard: every uncaught error of the module (a view failure with a stack, an
 * uncaught error, an unhandled rejection) is reported once to the host's crash channel.
 */
export class Defend {
  private static uninstall: (() => void) | null = null;

  static postCatchException(app: ReactNode): void {
    // Uncaught errors and unhandled rejections of the running module are the guarded context.
    Defend.uninstall?.();
    Defend.uninstall = installGlobalErrorHandler((error, stack) => Defend.guardedHandler(error, stack));
    runApp(<RootErrorBoundary>{app}</RootErrorBoundary>);
    ViewErrors.onError = (details) => {
      if (details.stack === null) {
        ViewErrors.presentError(details);
        return;
      }
      // Inside the guarded handler the enclosing context only logs, so nothing comes back here.
      if (handling) Log.e('defend', details.exception);
      else Defend.guardedHandler(details.exception, details.stack);
    };
  }

  /** What the guarded context does with an error that nobody caught. */
  static guardedHandler(error: unknown, stack: string | null): void {
    handling = true;
    try {
      Defend.filterAndUploadException({ exception: error, stack });
    } finally {
      handling = false;
    }
  }

  static filterAndUploadException(details: ViewErrorDetails): void {
    Defend._filterException(details);
    const message = text(details.exception);
    const detail = details.stack ?? '';
    void Defend.uploadException(detail, message);
  }

  static _filterException(details: ViewErrorDetails): void {
    ViewErrors.onError?.(details);
  }

  static async uploadException(detail: string, message: string): Promise<void> {
    try {
      await bugly.invokeMethod('postCatchException', { crash_message: message, crash_detail: detail });
    } catch (e) {
      // A failed report must not become another report.
      Log.d('defend', 'postCatchException failed', e);
    }
  }

  /** For tests: remove the hook and the runtime listeners. */
  static reset(): void {
    Defend.uninstall?.();
    Defend.uninstall = null;
    ViewErrors.onError = null;
  }
}

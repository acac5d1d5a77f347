import { createContext, use } from 'react';
import { registerInherited } from '../view/build_context';

/** The parts of the screen the system draws over, in logical pixels. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const NO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** A phone with a notch above and a home indicator below. */
export const NOTCH_PHONE_INSETS: EdgeInsets = Object.freeze({ top: 47, right: 0, bottom: 34, left: 0 });

type Listener = () => void;

let current: EdgeInsets = NO_INSETS;
const listeners = new Set<Listener>();

function clean(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * The window's safe-area insets as the backend last reported them: the status bar (top) and
 * the home indicator or navigation bar (bottom). Views read them through `useWindowInsets`
 * or, outside a render, `WindowInsets.current`; both follow every change.
 */
export const WindowInsets = {
  get current(): EdgeInsets {
    return current;
  },
  /** The status bar's height. */
  get top(): number {
    return current.top;
  },
  get bottom(): number {
    return current.bottom;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  /** What a backend measured; listeners hear only real changes. */
  report(insets: EdgeInsets): void {
    const next = {
      top: clean(insets.top),
      right: clean(insets.right),
      bottom: clean(insets.bottom),
      left: clean(insets.left),
    };
    if (
      next.top === current.top &&
      next.right === current.right &&
      next.bottom === current.bottom &&
      next.left === current.left
    )
      return;
    current = Object.freeze(next);
    for (const l of [...listeners]) l();
  },
  /** Back to a screen without insets (a fresh process, as far as tests go). */
  reset(): void {
    WindowInsets.report(NO_INSETS);
  },
};

/** The insets as the module's root provides them; every view's build context carries them. */
export const WindowInsetsContext = registerInherited(createContext<EdgeInsets>(NO_INSETS));

/** The window's insets; the view renders again when they change. */
export function useWindowInsets(): EdgeInsets {
  return use(WindowInsetsContext);
}

export type ScriptedInsetsSetting = 'none' | 'notch' | EdgeInsets;

/** The backend of the browser and of tests: the insets are whatever the host sets. */
export const ScriptedInsets = {
  set(setting: ScriptedInsetsSetting): void {
    WindowInsets.report(setting === 'none' ? NO_INSETS : setting === 'notch' ? NOTCH_PHONE_INSETS : setting);
  },
};

// react-native as the web build and tests see it: react-native-web, plus the few native-only
// names that libraries import at module level (they are never called on the web).
import { StyleSheet as WebStyleSheet } from 'react-native-web';

export * from 'react-native-web';

export const TurboModuleRegistry = {
  get<T>(_name: string): T | null {
    return null;
  },
  getEnforcing<T>(name: string): T {
    throw new Error(`TurboModule ${name} is not available on the web`);
  },
};

// A style sheet compiles (CSS rules built and inserted) each of its styles when the style is
// first read, not when the module that declares it loads: a page's modules declare many styles
// its first frames never draw (drawers, popups, other tabs). react-native-web keeps the style
// objects as they are and only remembers their compiled form, so the result is the same.
function createOnRead<T extends Record<string, unknown>>(styles: T): T {
  const sheet = {} as T;
  for (const key of Object.keys(styles)) {
    let value = styles[key];
    let compiled = false;
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        if (!compiled) {
          compiled = true;
          value = (WebStyleSheet.create as unknown as (s: Record<string, unknown>) => T)({ [key]: value })[
            key
          ];
        }
        return value;
      },
      set(next: T[typeof key]) {
        value = next;
        compiled = false;
      },
    });
  }
  return sheet;
}

const callSheet = WebStyleSheet as unknown as (styles: unknown, options?: unknown) => unknown;

export const StyleSheet: typeof WebStyleSheet = Object.assign(
  ((styles: unknown, options?: unknown) => callSheet(styles, options)) as unknown as typeof WebStyleSheet,
  WebStyleSheet,
  { create: createOnRead as unknown as typeof WebStyleSheet.create },
);

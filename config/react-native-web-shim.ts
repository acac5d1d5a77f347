// react-native as the web build and tests see it: react-native-web, plus the few native-only
// names that libraries import at module level (they are never called on the web).
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get<T>(_name: string): T | null {
    return null;
  },
  getEnforcing<T>(name: string): T {
    throw new Error(`TurboModule ${name} is not available on the web`);
  },
};

export function legacyViewConfig(_name: string): unknown { return null; }

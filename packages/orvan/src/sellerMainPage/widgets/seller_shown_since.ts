import { createContext, useContext } from 'react';

/**
 * When the page first showed its modules (a `performance.now()` time), or null while they are
 * built hidden ahead of it. A ticker's clock starts when it is first shown, not when it was built.
 */
export const SellerShownSince = createContext<number | null>(null);

/** The later of `origin` and the time the modules were first shown. */
export function useShownOrigin(origin: number): number {
  const shown = useContext(SellerShownSince);
  return shown !== null && shown > origin ? shown : origin;
}

import { createContext } from 'react';
import { registerInherited } from '@qiv/platform';
import type { WidgetWithPageVisibilityObserver } from './widget_with_page_visibility_observer';

export interface PageVisibilityValue {
  readonly observer: WidgetWithPageVisibilityObserver;
}

/** Carries the visibility holder down the tree; a new holder object notifies dependents. */
export const PageVisibilityContext = registerInherited(createContext<PageVisibilityValue | null>(null));

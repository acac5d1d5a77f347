// Native views embedded by view type. On a device the host's view managers make them; in the
// browser the devhost registers a factory per view type that makes a DOM surface with an id.

export interface WebPlatformView {
  /** The view id the host gave it. */
  readonly id: number;
  /** The surface to show in the module's page. */
  readonly element: HTMLElement;
  dispose(): void;
}

export type WebPlatformViewFactory = (creationParams: Record<string, unknown>) => WebPlatformView;

const factories = new Map<string, WebPlatformViewFactory>();

export function registerWebPlatformView(viewType: string, factory: WebPlatformViewFactory | null): void {
  if (factory) factories.set(viewType, factory);
  else factories.delete(viewType);
}

/** A new view of that type, or null when no host makes them. */
export function createWebPlatformView(
  viewType: string,
  creationParams: Record<string, unknown> = {},
): WebPlatformView | null {
  const factory = factories.get(viewType);
  return factory ? factory(creationParams) : null;
}

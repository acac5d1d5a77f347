import type { ComponentType } from 'react';

export type CreationParams = Record<string, unknown>;

export interface NativeViewStandInProps {
  viewType: string;
  creationParams: CreationParams;
}

const standIns = new Map<string, ComponentType<NativeViewStandInProps>>();

/**
 * Where no host draws native views (the browser, tests), a view type is drawn by the
 * stand-in registered for it.
 */
export function registerNativeViewStandIn(
  viewType: string,
  component: ComponentType<NativeViewStandInProps> | null,
): void {
  if (component) standIns.set(viewType, component);
  else standIns.delete(viewType);
}

export function nativeViewStandIn(viewType: string): ComponentType<NativeViewStandInProps> | null {
  return standIns.get(viewType) ?? null;
}

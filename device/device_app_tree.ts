import { Platform } from 'react-native';

/** The system this run is for, as React Native's files for it say. */
export const SYSTEM: 'android' | 'ios' = Platform.OS === 'ios' ? 'ios' : 'android';

/** A rendered host element, as the test renderer gives it in JSON. */
export interface HostNode {
  readonly type: string;
  readonly props: Record<string, any>;
  readonly children: (HostNode | string)[] | null;
}

/** The host elements of a rendered tree (`toJSON()`) that are of one native type, in order. */
export function hostElements(tree: unknown, type: string): HostNode[] {
  const found: HostNode[] = [];
  const walk = (node: unknown): void => {
    if (node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const element = node as HostNode;
    if (element.type === type) found.push(element);
    element.children?.forEach(walk);
  };
  walk(tree);
  return found;
}

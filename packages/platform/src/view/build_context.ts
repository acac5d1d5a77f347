import { createContext, use, type Context } from 'react';
import type { ContainerPage } from '../container/page_container';

/** The route that encloses a view, as inherited values carry it down the tree. */
export const RouteContext = createContext<ContainerPage | null>(null);

const inherited: Context<unknown>[] = [];

/** Makes a React context readable through BuildContext.read in state classes. */
export function registerInherited<T>(context: Context<T>): Context<T> {
  if (!inherited.includes(context as Context<unknown>)) inherited.push(context as Context<unknown>);
  return context;
}
registerInherited(RouteContext);

/** A snapshot of the inherited values above a view, taken during its render. */
export class BuildContext {
  constructor(
    private readonly values: Map<Context<unknown>, unknown>,
    readonly description: string,
  ) {}

  read<T>(context: Context<T>): T | undefined {
    return this.values.get(context as Context<unknown>) as T | undefined;
  }

  get route(): ContainerPage | null {
    return (this.read(RouteContext) ?? null) as ContainerPage | null;
  }
}

/** Reads every registered inherited value; call during render only. */
export function useBuildContext(description: string): BuildContext {
  const values = new Map<Context<unknown>, unknown>();
  for (const ctx of inherited) values.set(ctx, use(ctx));
  return new BuildContext(values, description);
}

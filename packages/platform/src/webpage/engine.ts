// The web-page engine's registries: script modules by name and custom elements by tag.

export interface ScriptModule {
  readonly name: string;
  /** Answers at once; later results go through the callback. */
  invoke(method: string, args: unknown[], callback?: (data: unknown) => void): unknown;
  /** Called when the page context goes away (modules made per page). */
  dispose?(): void;
}

/** What a module made for one page context sees of that page. */
export interface ModuleManager {
  /** The page's address. */
  readonly pageUrl: string;
  /** The request interceptor the page view was given, if any. */
  readonly interceptor: unknown;
  readonly disposed: boolean;
  emitModuleEvent(module: string, key: string, event: Record<string, unknown>): void;
}

export type ScriptModuleCreator = (manager: ModuleManager) => ScriptModule;

export type CustomElementFactory = (props: Record<string, unknown>) => unknown;

const modules = new Map<string, ScriptModule>();
const creators = new Map<string, ScriptModuleCreator>();
const elements = new Map<string, CustomElementFactory>();

export const WebPageEngine = {
  defineModule(module: ScriptModule): void {
    modules.set(module.name, module);
  },
  module(name: string): ScriptModule | undefined {
    return modules.get(name);
  },
  get moduleNames(): string[] {
    return [...new Set([...modules.keys(), ...creators.keys()])];
  },
  /** A module made afresh for every page context. */
  defineModuleCreator(name: string, creator: ScriptModuleCreator): void {
    creators.set(name, creator);
  },
  /** The modules of one page context: the shared ones and one new instance of each made per page. */
  createModules(manager: ModuleManager): Map<string, ScriptModule> {
    const all = new Map(modules);
    for (const [name, create] of creators) all.set(name, create(manager));
    return all;
  },
  defineCustomElement(tagName: string, factory: CustomElementFactory): void {
    if (!/^[a-z][a-z0-9]*-[a-z0-9-]+$/.test(tagName))
      throw new Error(`Invalid custom element name: ${tagName}`);
    elements.set(tagName, factory);
  },
  get customElementNames(): string[] {
    return [...elements.keys()];
  },
  /** For tests. */
  reset(): void {
    modules.clear();
    creators.clear();
    elements.clear();
  },
};

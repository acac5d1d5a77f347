// The web-page engine's registries: script modules by name and custom elements by tag.

export interface ScriptModule {
  readonly name: string;
  invoke(method: string, args: unknown[]): unknown;
}

export type CustomElementFactory = (props: Record<string, unknown>) => unknown;

const modules = new Map<string, ScriptModule>();
const elements = new Map<string, CustomElementFactory>();

export const WebPageEngine = {
  defineModule(module: ScriptModule): void {
    modules.set(module.name, module);
  },
  module(name: string): ScriptModule | undefined {
    return modules.get(name);
  },
  get moduleNames(): string[] {
    return [...modules.keys()];
  },
  defineCustomElement(tagName: string, factory: CustomElementFactory): void {
    if (!/^[a-z][a-z0-9]*-[a-z0-9-]+$/.test(tagName)) throw new Error(`Invalid custom element name: ${tagName}`);
    elements.set(tagName, factory);
  },
  get customElementNames(): string[] {
    return [...elements.keys()];
  },
  /** For tests. */
  reset(): void {
    modules.clear();
    elements.clear();
  },
};

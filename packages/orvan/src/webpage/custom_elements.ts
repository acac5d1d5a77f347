/** Registers the module's custom elements with the web-page engine. */
export function registerCustomElements(): void {}

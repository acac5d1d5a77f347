// What the host side takes from 'react-native' on the scripted phone: only the device event
// emitter, which hands each event to the module's runtime and subscribes the module's handlers
// there (the stand-in's interface emitters are subscriptions to it).
type Listen = (name: string, handler: (body: never) => void) => { remove(): void };
let sink: ((name: string, body: unknown) => void) | null = null;
let source: Listen | null = null;

export function setDeviceEventSink(next: (name: string, body: unknown) => void, listen: Listen): void {
  sink = next;
  source = listen;
}

export const DeviceEventEmitter = {
  emit(name: string, body: unknown): void {
    if (!sink) throw new Error(`no runtime hears device events yet (${name})`);
    sink(name, body);
  },
  addListener<T>(name: string, handler: (body: T) => void): { remove(): void } {
    if (!source) throw new Error(`no runtime hears device events yet (${name})`);
    return source(name, handler as (body: never) => void);
  },
};

// What the host side takes from 'react-native' on the scripted phone: only the device event
// emitter, which hands each event to the module's runtime.
let sink: ((name: string, body: unknown) => void) | null = null;

export function setDeviceEventSink(next: (name: string, body: unknown) => void): void {
  sink = next;
}

export const DeviceEventEmitter = {
  emit(name: string, body: unknown): void {
    if (!sink) throw new Error(`no runtime hears device events yet (${name})`);
    sink(name, body);
  },
};

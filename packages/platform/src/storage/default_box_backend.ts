import { MemoryBackend, type BoxBackend } from './backend';

/** Where boxes live on a device: in memory, the device having no IndexedDB. */
export function defaultBoxBackend(_path: string): BoxBackend {
  return new MemoryBackend();
}

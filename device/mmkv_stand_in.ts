// react-native-mmkv's native side: each instance is a file under its folder, kept on a "disk"
// that outlives the instances, so a test can drop the store, open it again and read back.
type Value = string | number | boolean | ArrayBuffer;

export const mmkvDisk = {
  files: new Map<string, Map<string, Value>>(),
  /** The file of an instance, by the folder and id it was opened with. */
  file(path: string, id: string): Map<string, Value> {
    const name = `${path}/${id}`;
    let f = mmkvDisk.files.get(name);
    if (!f) mmkvDisk.files.set(name, (f = new Map()));
    return f;
  },
  reset(): void {
    mmkvDisk.files.clear();
  },
};

export function createMMKV(config: { id?: string; path?: string } = {}) {
  const id = config.id ?? 'mmkv.default';
  const data = mmkvDisk.file(config.path ?? '/data/app/files/mmkv', id);
  return {
    id,
    get length() {
      return data.size;
    },
    set(key: string, value: Value): void {
      if (key === '') throw new Error('Cannot set a value for an empty key!');
      data.set(key, value);
    },
    getString: (key: string) => (typeof data.get(key) === 'string' ? (data.get(key) as string) : undefined),
    getNumber: (key: string) => (typeof data.get(key) === 'number' ? (data.get(key) as number) : undefined),
    getBoolean: (key: string) =>
      typeof data.get(key) === 'boolean' ? (data.get(key) as boolean) : undefined,
    getBuffer: (key: string) =>
      data.get(key) instanceof ArrayBuffer ? (data.get(key) as ArrayBuffer) : undefined,
    contains: (key: string) => data.has(key),
    remove: (key: string) => data.delete(key),
    getAllKeys: () => [...data.keys()],
    clearAll: () => data.clear(),
  };
}

// Random bytes for the scripted phone's native side (its stand-in of expo-crypto's module): not for
// secrets, only so that tokens differ.
export const webcrypto = {
  getRandomValues<T extends ArrayBufferView>(array: T): T {
    const bytes = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
    return array;
  },
};

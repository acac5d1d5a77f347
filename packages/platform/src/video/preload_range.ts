/** Fetches the first `bytes` bytes of a video and reads them, so that they land in the cache. */
export async function fetchRange(url: string, bytes: number, signal: AbortSignal): Promise<void> {
  const reply = await fetch(url, { headers: { Range: `bytes=0-${bytes - 1}` }, signal });
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  // Read the body so the bytes actually arrive (and land in the cache).
  await reply.arrayBuffer();
}

/*
 * Runs speech sessions over WebSockets on the port of an existing HTTP server. Each upgrade to the
 * speech path gets its own session, which receives binary frames as bytes and text frames as
 * strings. The returned function stops taking upgrades first and then cuts the open sockets.
 */
import type http from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData } from 'ws';
import { SPEECH_SOCKET_PATH, SpeechSession } from './speech_session';

function toBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // A Buffer may be a window into a larger pool, so its offset and length must be carried over.
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/** Runs the speech recognition socket on an HTTP server's upgrades to the speech path. */
export function attachSpeechService(server: http.Server, script?: () => readonly string[]): () => void {
  const wss = new WebSocketServer({ noServer: true });
  const onUpgrade = (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    // Node leaves an upgraded socket to the listener; one for another path would stay open unless
    // destroyed here.
    if (path !== SPEECH_SOCKET_PATH) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const session = new SpeechSession(
        (t) => ws.send(t),
        () => ws.close(),
        script,
      );
      ws.on('message', (data, isBinary) =>
        session.receive(isBinary ? toBytes(data) : Buffer.from(toBytes(data)).toString('utf8')),
      );
    });
  };
  server.on('upgrade', onUpgrade);
  return () => {
    server.off('upgrade', onUpgrade);
    for (const c of wss.clients) c.terminate();
    wss.close();
  };
}

import type {IncomingMessage, Server} from 'node:http';
import type {Duplex} from 'node:stream';
import {WebSocketServer, type WebSocket} from 'ws';
import {SDK_CHANNEL_PATH} from '../../src/platform/deviceSdk/simulated/protocol';
import type {RequestGate} from '../requestGate';
import type {SdkBackend} from './backend';
import {SdkSession} from './SdkSession';

const MAX_MESSAGE_BYTES = 1024 * 1024;

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

export interface SdkChannelEndpoint {
  /** Ends every connection of the channel. */
  close(): void;
}

/**
 * Serves the simulated SDK's channel on the server, one session per WebSocket connection. Only
 * pages of the cloud itself may open it: the gate checks the host and the origin.
 */
export function attachSdkChannel(
  server: Server,
  backend: SdkBackend,
  gate: RequestGate,
): SdkChannelEndpoint {
  const sockets = new WebSocketServer({noServer: true, maxPayload: MAX_MESSAGE_BYTES});

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const pathname = (req.url ?? '').split('?')[0];
    if (pathname !== SDK_CHANNEL_PATH) {
      refuse(socket, '404 Not Found');
      return;
    }
    const refused = gate.refusal(req);
    if (refused) {
      refuse(socket, refused.status === 421 ? '421 Misdirected Request' : '403 Forbidden');
      return;
    }
    sockets.handleUpgrade(req, socket, head, ws => connect(ws));
  });

  function connect(ws: WebSocket): void {
    const session = new SdkSession({backend, send: text => ws.send(text)});
    ws.on('message', (data, isBinary) => {
      if (!isBinary) session.receive(data.toString());
    });
    ws.on('close', () => session.close());
    ws.on('error', () => ws.terminate());
  }

  return {
    close() {
      for (const client of sockets.clients) client.terminate();
      sockets.close();
    },
  };
}

/*
 * Adapts a browser WebSocket to the channel's handlers: text frames pass through, and onClose runs
 * at most once per connection.
 */
import type {ChannelTransport} from './SdkChannel';

/** Connections to the SDK channel over the browser's WebSocket. */
export function webSocketTransport(url: string): ChannelTransport {
  return handlers => {
    const socket = new WebSocket(url);
    let ended = false;
    socket.onopen = () => handlers.onOpen();
    socket.onmessage = event => {
      if (typeof event.data === 'string') handlers.onMessage(event.data);
    };
    socket.onerror = () => socket.close();
    socket.onclose = () => {
      if (ended) return;
      ended = true;
      handlers.onClose();
    };
    return {
      send: text => {
        // WebSocket.send throws while the socket is still connecting, so text is dropped unless it
        // is open.
        if (socket.readyState === WebSocket.OPEN) socket.send(text);
      },
      close: () => socket.close(),
    };
  };
}

import type {
  ChannelHandlers,
  ChannelTransport,
} from '../../src/platform/deviceSdk/simulated/SdkChannel';
import type {SdkBackend} from './backend';
import {SdkSession} from './SdkSession';

type Link = {session: SdkSession; handlers: ChannelHandlers; open: boolean};

/**
 * The SDK channel without a network, for tests: each connection of its transport runs a session
 * of the local cloud in this process. Messages pass as texts, one microtask later, as over a
 * socket. The channel can be cut and refused, to show what a dropped connection does.
 */
export class InProcessSdkChannel {
  private links = new Set<Link>();
  private refusing = false;
  /** Connections made so far. */
  connections = 0;

  constructor(private readonly backend: SdkBackend) {}

  readonly transport: ChannelTransport = handlers => {
    this.connections += 1;
    const later = (work: () => void) => void Promise.resolve().then(work);
    if (this.refusing) {
      later(() => handlers.onClose());
      return {send() {}, close() {}};
    }
    const link: Link = {
      handlers,
      open: true,
      session: new SdkSession({
        backend: this.backend,
        send: text => later(() => link.open && handlers.onMessage(text)),
      }),
    };
    this.links.add(link);
    later(() => link.open && handlers.onOpen());
    return {
      send: text => later(() => link.open && link.session.receive(text)),
      close: () => this.end(link),
    };
  };

  /** Cuts every connection; with `refuse`, new ones fail until `accept` is called. */
  drop(options: {refuse?: boolean} = {}): void {
    this.refusing = options.refuse ?? false;
    for (const link of [...this.links]) this.end(link);
  }

  accept(): void {
    this.refusing = false;
  }

  private end(link: Link): void {
    if (!link.open) return;
    link.open = false;
    this.links.delete(link);
    link.session.close();
    void Promise.resolve().then(() => link.handlers.onClose());
  }
}

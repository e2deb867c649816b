/*
 * Runs the local cloud as one HTTP server that also carries the SDK channel. Starting it builds
 * the state store, the live devices and the simulation objects, wires them together, and only then
 * listens. Each request passes the gate, then the router; an unmatched path becomes a JSON 404
 * under an API prefix and goes to the static files otherwise. Handlers share the same state and
 * runtimes through their context, and errors thrown on the way end in one failure function.
 * Closing stops the intake first and flushes the state last.
 */
import {createServer, type IncomingMessage, type ServerResponse} from 'node:http';
import type {AddressInfo, Socket} from 'node:net';
import path from 'node:path';
import {HttpError, sendError} from './http';
import {Router} from './router';
import {applianceControlRoutes} from './routes/applianceControl';
import {brandAccountRoutes} from './routes/brandAccount';
import {brandContentRoutes} from './routes/brandContent';
import {brandAppointmentRoutes} from './routes/brandAppointments';
import {brandCookbookRoutes} from './routes/brandCookbook';
import {brandControlRoutes} from './routes/brandControl';
import {brandDeviceLogRoutes} from './routes/brandDeviceLog';
import {brandDeviceRoutes} from './routes/brandDevices';
import {brandHomeRoutes} from './routes/brandHomes';
import {brandMediaRoutes} from './routes/brandMedia';
import {brandMessageRoutes} from './routes/brandMessages';
import {brandRoomGroupRoutes} from './routes/brandRoomGroups';
import {brandSharingRoutes} from './routes/brandSharing';
import {brandUltrafiltrationRoutes} from './routes/brandUltrafiltration';
import {brandUserRoutes} from './routes/brandUser';
import {brandVoiceRoutes} from './routes/brandVoice';
import {brandWeatherRoutes} from './routes/brandWeather';
import {cameraRoutes} from './routes/camera';
import {deepLinkRoutes} from './routes/deepLinks';
import {devControlRoutes} from './routes/devControl';
import {deviceControlRoutes} from './routes/deviceControl';
import {openApiRoutes} from './routes/openApi';
import {openApiGroupRoutes} from './routes/openApiGroups';
import {recipeMediaRoutes} from './routes/recipeMedia';
import {messageControlRoutes} from './routes/messageControl';
import {nameServiceRoutes} from './routes/nameService';
import {nfcFieldRoutes} from './routes/nfcField';
import {diallerRoutes} from './routes/dialler';
import {openedLinkRoutes} from './routes/openedLinks';
import {brandSiteRoutes} from './routes/brandSite';
import {licensePageRoutes} from './routes/licensePages';
import {otaRoutes} from './routes/ota';
import {productPictureRoutes} from './routes/productPictures';
import {phoneSimulationRoutes} from './routes/phoneSimulation';
import {serviceCentreRoutes} from './routes/serviceCentre';
import {signInWorldRoutes} from './routes/signInWorlds';
import {weatherServiceRoutes} from './routes/weatherService';
import {createStaticFileHandler} from './routes/staticFiles';
import {LiveDevices} from './devices/liveDevices';
import type {SdkBackend} from './sdk/backend';
import {attachSdkChannel} from './sdk/channelEndpoint';
import {RegistrySdkBackend} from './sdk/registryBackend';
import {SdkScenario} from './sdk/scenario';
import {simulationControlRoutes} from './routes/simulationControl';
import {simulationStateRoutes} from './routes/simulationStates';
import {startCooking} from './devices/ovenCooking';
import {RequestGate} from './requestGate';
import {createStateStore} from './state';
import {HostsRuntime} from './nfc/hostsTable';
import {NfcFieldRuntime} from './nfc/nfcField';

/** Paths under these prefixes never fall back to the browser app: unknown ones are a JSON 404. */
const apiPrefixes = ['/ota', '/__dev', '/app', '/weather', '/wx'];

const routeTables = [
  otaRoutes,
  devControlRoutes,
  brandAccountRoutes,
  brandContentRoutes,
  brandMessageRoutes,
  brandUserRoutes,
  brandVoiceRoutes,
  brandWeatherRoutes,
  brandMediaRoutes,
  brandControlRoutes,
  weatherServiceRoutes,
  phoneSimulationRoutes,
  brandDeviceRoutes,
  brandDeviceLogRoutes,
  brandSharingRoutes,
  brandAppointmentRoutes,
  brandUltrafiltrationRoutes,
  brandCookbookRoutes,
  recipeMediaRoutes,
  openApiRoutes,
  brandHomeRoutes,
  brandRoomGroupRoutes,
  openApiGroupRoutes,
  deviceControlRoutes,
  simulationControlRoutes,
  simulationStateRoutes,
  applianceControlRoutes,
  deepLinkRoutes,
  signInWorldRoutes,
  cameraRoutes,
  messageControlRoutes,
  diallerRoutes,
  openedLinkRoutes,
  serviceCentreRoutes,
  nfcFieldRoutes,
  nameServiceRoutes,
  brandSiteRoutes,
  productPictureRoutes,
  licensePageRoutes,
];

/** Time given to open requests when closing before their connections are cut. */
const closeGraceMs = 1000;

export interface DevCloudOptions {
  /** 0 takes any free port; default 8787. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** File the state is persisted to; in memory only when absent. */
  dataFile?: string;
  /** Folder of the browser build; default `<repo>/dist/web`. */
  staticDir?: string;
  /** Receives one line per request; default stdout. */
  log?: (line: string) => void;
  /** What answers the simulated device SDK; default the device registry's users and devices. */
  sdkBackend?: SdkBackend;
  /** Names the cloud answers under beside 127.0.0.1, localhost and [::1] (`DEVCLOUD_HOSTS`). */
  hostNames?: readonly string[];
}

export interface DevCloud {
  url: string;
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  port: number;
  /** What answers the simulated SDK, for an in-process channel in tests. */
  sdkBackend: SdkBackend;
  /** Stops listening, ends the connections and writes any pending state. */
  close(): Promise<void>;
}

export const defaultPort = 8787;

const defaultStaticDir = path.resolve(__dirname, '..', 'dist', 'web');

/**
 * Requiring the slash after the prefix keeps whole path segments apart: "/app" and "/app/media"
 * match, but "/apple" does not and can still reach the browser build.
 */
function isApiPath(pathname: string): boolean {
  return apiPrefixes.some(prefix => pathname === prefix || pathname.startsWith(`${prefix}/`));
}

/**
 * A request line normally holds only a path, so a base is needed to parse it; the base's host
 * carries no meaning. A target that cannot be parsed, such as "//", becomes a 400 instead of an
 * internal error.
 */
function parseRequestUrl(req: IncomingMessage): URL {
  try {
    return new URL(req.url ?? '/', 'http://localhost');
  } catch {
    throw new HttpError(400, 'Malformed request URL');
  }
}

/**
 * An HttpError is an expected answer and is sent with its own status and headers. Anything else is
 * logged in full here, while the client gets only a general 500.
 */
function sendFailure(res: ServerResponse, error: unknown): void {
  if (!(error instanceof HttpError)) {
    console.error('Local cloud request failed:', error);
  }
  // Once headers are out the status can no longer change, so the connection is cut; the client
  // then sees a broken response rather than a complete-looking one.
  if (res.headersSent || res.destroyed) {
    res.destroy();
    return;
  }
  if (error instanceof HttpError) {
    sendError(res, error.status, error.message, error.headers);
  } else {
    sendError(res, 500, 'Internal error in the local cloud');
  }
}

/**
 * Handles input that Node's HTTP parser rejected. No response object exists at this point, so the
 * answer is written to the raw socket by hand, or the socket is dropped when it can no longer be
 * written to.
 */
function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (!socket.writable || error.code === 'ECONNRESET') {
    socket.destroy();
    return;
  }
  const status =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? '431 Request Header Fields Too Large'
      : '400 Bad Request';
  const body = JSON.stringify({error: 'Malformed HTTP request'});
  // Content-Length counts bytes, not characters, hence Buffer.byteLength. The blank line ends the
  // headers.
  socket.end(
    `HTTP/1.1 ${status}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/**
 * Turns the server's callbacks into a promise: a failure to bind, such as a port already in use,
 * rejects it. The error listener is removed after success, so it does not linger once the promise
 * is settled.
 */
function listen(server: ReturnType<typeof createServer>, port: number, host: string) {
  return new Promise<AddressInfo>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address() as AddressInfo);
    });
  });
}

export async function startDevCloud(options: DevCloudOptions = {}): Promise<DevCloud> {
  const {
    port = defaultPort,
    host = '127.0.0.1',
    dataFile,
    staticDir = defaultStaticDir,
    log = (line: string) => console.log(line),
  } = options;
  const state = createStateStore({dataFile});
  // Without a data file historyDir is undefined too; with "cloud.json" it is "cloud.json.history".
  const live = new LiveDevices(state, {historyDir: dataFile && `${dataFile}.history`});
  const sdk = new SdkScenario();
  const nfc = new NfcFieldRuntime();
  const hosts = new HostsRuntime();
  const sdkBackend = options.sdkBackend ?? new RegistrySdkBackend(state, live, sdk);
  // Connected before live.start(), so a cooking request raised from then on finds its listener.
  live.onCookingRequest(request => startCooking(live.fleet, request));
  const router = new Router();
  routeTables.forEach(routes => router.add(routes));
  const serveStatic = createStaticFileHandler(staticDir);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = process.hrtime.bigint();
    // 'close' also fires when the client disconnects early, so aborted requests are logged as well
    // as finished ones.
    res.on('close', () => {
      // The clock counts nanoseconds: a difference of 2,500,000 divided by 1e6 logs as 2.5ms.
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      // The query string is left out of the log line.
      const pathOnly = (req.url ?? '').split('?')[0];
      log(`${req.method} ${pathOnly} ${res.statusCode} ${ms.toFixed(1)}ms`);
    });
    try {
      // The gate is declared further down, which works because this body first runs on a request,
      // after the gate has been assigned.
      const refused = gate.refusal(req);
      if (refused) {
        // Drains the unread body, so that leftover bytes do not hold up the connection.
        req.resume();
        throw refused;
      }
      const url = parseRequestUrl(req);
      const match = router.match(req.method ?? '', url.pathname);
      if (match.kind === 'found') {
        await match.handler({
          req,
          res,
          url,
          params: match.params,
          state,
          live,
          sdk,
          nfc,
          hosts,
          print: log,
        });
      } else if (match.kind === 'method-not-allowed') {
        // The permitted methods go into both the message and the Allow header, which HTTP requires
        // with a 405.
        const allow = match.allowed.join(', ');
        throw new HttpError(405, `Method ${req.method} is not allowed; use ${allow}`, {
          Allow: allow,
        });
      } else if (isApiPath(url.pathname)) {
        throw new HttpError(404, `No such endpoint: ${req.method} ${url.pathname}`);
      } else {
        await serveStatic(req, res, url.pathname);
      }
    } catch (error) {
      sendFailure(res, error);
    }
  }

  // The promise can be discarded because handle catches what its steps throw and answers through
  // sendFailure.
  const server = createServer((req, res) => void handle(req, res));
  // The port is passed as a function because it is unknown until listening starts, above all when
  // port 0 was asked for. Until then it yields -1, which no real port equals.
  const gate = new RequestGate(
    options.hostNames ?? [],
    () => (server.address() as AddressInfo | null)?.port ?? -1,
  );
  server.on('clientError', answerClientError);
  const sdkChannel = attachSdkChannel(server, sdkBackend, gate);
  live.start();
  const address = await listen(server, port, host);
  // An IPv6 address needs brackets in a URL, or its colons would run into the port: "::1" becomes
  // "[::1]".
  const hostInUrl = address.family === 'IPv6' ? `[${address.address}]` : address.address;

  return {
    url: `http://${hostInUrl}:${address.port}/`,
    port: address.port,
    sdkBackend,
    async close() {
      sdkChannel.close();
      nfc.clear();
      // server.close() refuses new connections at once but calls back only when the existing ones
      // have ended. Idle keep-alive connections are therefore closed next, and busy ones get
      // closeGraceMs to finish before the timer cuts them.
      const closed = new Promise<void>(resolve => server.close(() => resolve()));
      server.closeIdleConnections();
      const cut = setTimeout(() => server.closeAllConnections(), closeGraceMs);
      await closed;
      clearTimeout(cut);
      // Runs after the last HTTP connection has ended, so no request is still using the live
      // devices. The flush comes last to include state changes made up to that point.
      await live.close();
      await state.flush();
    },
  };
}

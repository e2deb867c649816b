// The simulated phone's installed apps, kept by the local cloud for the browser build and in
// memory for unit tests. Shared by both ends.

/** An installed app: its package name and the URL scheme it claims ("assistant" for "assistant://"). */
export type SimulatedApp = {package: string; scheme: string};

export type SimulatedPhoneApps = {
  installed: SimulatedApp[];
  /** The packages started so far, by package or by one of their URLs, oldest first. */
  launched: string[];
};

/** A launch request: an app by its package, or the app that claims a URL's scheme. */
export type SimulatedLaunch = {package: string} | {url: string};

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

export function isSimulatedApp(value: unknown): value is SimulatedApp {
  if (typeof value !== 'object' || value === null) return false;
  const {package: name, scheme} = value as Record<string, unknown>;
  return (
    typeof name === 'string' &&
    name !== '' &&
    typeof scheme === 'string' &&
    (scheme === '' || /^[a-z][a-z0-9+.-]*$/i.test(scheme))
  );
}

export function isSimulatedPhoneApps(value: unknown): value is SimulatedPhoneApps {
  if (typeof value !== 'object' || value === null) return false;
  const {installed, launched} = value as Record<string, unknown>;
  return (
    Array.isArray(installed) &&
    installed.every(isSimulatedApp) &&
    Array.isArray(launched) &&
    launched.every(entry => typeof entry === 'string')
  );
}

/** The scheme of a URL, in lower case; undefined when it has none. */
export function schemeOf(url: string): string | undefined {
  return SCHEME.exec(url)?.[1]?.toLowerCase();
}

/** The installed app that a launch request reaches, if any. */
export function appFor(
  apps: readonly SimulatedApp[],
  launch: SimulatedLaunch,
): SimulatedApp | undefined {
  if ('package' in launch) return apps.find(app => app.package === launch.package);
  const scheme = schemeOf(launch.url);
  return scheme ? apps.find(app => app.scheme.toLowerCase() === scheme) : undefined;
}

export function initialPhoneApps(): SimulatedPhoneApps {
  return {installed: [], launched: []};
}

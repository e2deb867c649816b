import manifest from '../../../app.json';
import type {ManifestExtra} from './types';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The app manifest's `extra` (the build pipeline writes it); fields that are not texts drop out. */
export function readManifestExtra(source: unknown = manifest): ManifestExtra {
  const extra =
    typeof source === 'object' && source !== null ? (source as {extra?: unknown}).extra : undefined;
  if (typeof extra !== 'object' || extra === null) return {};
  const {buildChannel, buildVersion} = extra as Record<string, unknown>;
  const channel = text(buildChannel);
  const version = text(buildVersion);
  return {
    ...(channel === undefined ? {} : {buildChannel: channel}),
    ...(version === undefined ? {} : {buildVersion: version}),
  };
}

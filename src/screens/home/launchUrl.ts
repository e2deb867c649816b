import {deepLinks} from '../../platform/deepLinks';

let taken = false;

/**
 * The URL that launched the app, the first time one is found; null after that for the rest of
 * the run (a later login builds the home screen again, and must not start the same adding).
 * A failing query gives null.
 */
export async function takeLaunchUrl(): Promise<string | null> {
  if (taken) return null;
  const url = await Promise.resolve()
    .then(() => deepLinks.getInitialURL())
    .catch(() => null);
  if (!url || taken) return null;
  taken = true;
  return url;
}

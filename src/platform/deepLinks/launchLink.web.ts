// The link that launched this run of the page, read once as this module loads: before the app
// first writes the page's address. The address's `link` parameter is that link; without one, an
// address that names a route (`/About`, as a reload finds it) is the app's own link to that route.

function readLaunchLink(): string | null {
  if (typeof location === 'undefined') return null;
  const link = new URLSearchParams(location.search).get('link');
  if (link) return link;
  const route = location.pathname.replace(/^\/+/, '');
  return route === '' ? null : `${location.origin}/${route}`;
}

export const launchLink = readLaunchLink();

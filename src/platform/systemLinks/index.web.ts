import type {SystemLinks} from './types';

/** Targets "opened" so far: the browser stands in for an iOS phone and has no settings pages. */
export const openedLinks: string[] = [];

export const systemLinks: SystemLinks = {
  os: 'ios',
  canOpenUrl: async () => true,
  openUrl: async url => {
    openedLinks.push(url);
  },
  openSettingsAction: async action => {
    openedLinks.push(action);
  },
};

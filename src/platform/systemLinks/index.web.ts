import type {SystemLinks} from './types';

/** Targets "opened" so far: the browser opens no system page, it only records them. */
export const openedLinks: string[] = [];

export const systemLinks: SystemLinks = {
  canOpenUrl: async () => true,
  openUrl: async url => {
    openedLinks.push(url);
  },
  openSettingsAction: async action => {
    openedLinks.push(action);
  },
};

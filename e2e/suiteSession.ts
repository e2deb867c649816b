import {after, afterEach, before, beforeEach} from 'node:test';
import type {BrowserContext, BrowserContextOptions, Page} from 'playwright-core';
import {E2eSession} from './harness';

export type SuiteSession = {
  /** The suite's session, once its tests run. */
  readonly session: E2eSession;
  /** A fresh page with the app opened (see `openApp`), closed after the test. */
  open(query?: string, options?: BrowserContextOptions): Promise<Page>;
};

/**
 * One session for the suite that calls it: started before its tests and stopped after them. Each
 * test starts from the fixtures with the simulated phone's position allowed, so that no
 * explanation of it stands over the screens.
 */
export function suiteSession(): SuiteSession {
  let started: E2eSession | undefined;
  const contexts: BrowserContext[] = [];
  const session = () => {
    if (!started) throw new Error('The suite session is used before its suite started');
    return started;
  };

  before(async () => {
    started = await E2eSession.start();
  });
  after(() => started?.stop());
  beforeEach(async () => {
    await session().reset();
    await session().setPermission({type: 'location', state: 'granted'});
  });
  afterEach(async () => {
    for (const context of contexts.splice(0)) await context.close();
  });

  return {
    get session() {
      return session();
    },
    async open(query, options) {
      const {context, page} = await session().openApp(query, options);
      contexts.push(context);
      return page;
    },
  };
}

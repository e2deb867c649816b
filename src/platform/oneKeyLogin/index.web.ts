/*
 * Plays the carrier's login service in the browser, with module-level state for one page at a
 * time. `init` and `setUIConfig` must come before `loginAuth`, or opening the page ends in a
 * failure event. An open page has two sources of events: its own buttons, and a poll of the local
 * cloud that runs until the page closes.
 */
import {askLocalCloud, isPlainRecord} from '../localCloud.web';
import {CarrierPage} from './carrierPage.web';
import {
  CARRIER_EVENTS_TAKE_PATH,
  CARRIER_WORLD_PATH,
  maskPhone,
  type CarrierWorld,
} from './simulatedWorld';
import {
  ONE_KEY_LOGIN_FAILED,
  ONE_KEY_LOGIN_SUCCESS,
  ONE_KEY_PAGE_CLOSED,
  type OneKeyLoginEvent,
  type OneKeyLoginListener,
  type OneKeyLoginService,
  type OneKeyPageLayout,
} from './types';

// The browser stand-in: each call reads the simulated carrier from the local cloud. The login
// page takes a token the local cloud issues for the SIM's phone, and polls the cloud for events
// posted by the control API while it is open.
const TOKEN_PATH = '/__dev/one-key-token';
const POLL_INTERVAL_MS = 250;
const INIT_OK = 8000;
const INIT_FAILED = 8001;

const listeners: OneKeyLoginListener[] = [];
let initialised = false;
let layout: OneKeyPageLayout | undefined;
let page: CarrierPage | undefined;
let pollTimer: ReturnType<typeof setTimeout> | undefined;
/** Counts the pages opened, so that a poll of a closed page ends with it. */
let pageNumber = 0;

function isWorld(value: unknown): value is CarrierWorld {
  return (
    isPlainRecord(value) &&
    typeof value.initOk === 'boolean' &&
    typeof value.enable === 'boolean' &&
    typeof value.preLoginCode === 'number' &&
    typeof value.simPhone === 'string'
  );
}

/**
 * A failed request and a malformed answer both give undefined, which callers treat as a service
 * that does not work.
 */
async function readWorld(): Promise<CarrierWorld | undefined> {
  try {
    const world = await askLocalCloud(CARRIER_WORLD_PATH);
    return isWorld(world) ? world : undefined;
  } catch {
    return undefined;
  }
}

function emit(event: OneKeyLoginEvent): void {
  for (const listener of listeners) listener(event);
}

/**
 * Emits nothing itself; callers that owe the listeners an event send it afterwards. Without an
 * open page it changes nothing.
 */
function closePage(): void {
  clearTimeout(pollTimer);
  pollTimer = undefined;
  page?.close();
  page = undefined;
}

async function takePostedEvents(): Promise<OneKeyLoginEvent[]> {
  try {
    const taken = await askLocalCloud(CARRIER_EVENTS_TAKE_PATH, {method: 'POST'});
    const events = isPlainRecord(taken) && Array.isArray(taken.events) ? taken.events : [];
    return events.filter(
      (event): event is OneKeyLoginEvent => isPlainRecord(event) && typeof event.code === 'number',
    );
  } catch {
    return [];
  }
}

function pollEvents(opened: number): void {
  // Clearing the timer cannot stop a poll already waiting for its answer. If page 1 closes and
  // page 2 opens meanwhile, `page` is set again, but 2 differs from the poll's 1, so the old poll
  // ends.
  const isOpen = () => page !== undefined && pageNumber === opened;
  pollTimer = setTimeout(async () => {
    const events = await takePostedEvents();
    // Checked before each event, because a listener may close the page in response to the previous
    // one.
    for (const event of events) if (isOpen()) emit(event);
    // The next wait starts only after this answer is handled, so the polls of one page never
    // overlap.
    if (isOpen()) pollEvents(opened);
  }, POLL_INTERVAL_MS);
}

async function logIn(simPhone: string): Promise<void> {
  try {
    const answer = await askLocalCloud(TOKEN_PATH, {body: {mobile: simPhone}});
    const token = isPlainRecord(answer) ? answer.loginToken : undefined;
    if (typeof token !== 'string') throw new Error('no token in the answer');
    // Success closes the page before listeners hear of it; a failed token request leaves it open
    // for another try.
    closePage();
    emit({code: ONE_KEY_LOGIN_SUCCESS, content: token});
  } catch {
    emit({code: ONE_KEY_LOGIN_FAILED, content: '获取登录凭证失败'});
  }
}

async function openPage(): Promise<void> {
  const world = await readWorld();
  if (!world || !layout || !initialised || !world.enable) {
    emit({code: ONE_KEY_LOGIN_FAILED, content: '无法打开一键登录页'});
    return;
  }
  // Checked after the await, with no further await before `page` is set, so two overlapping calls
  // still open one page.
  if (page) return;
  pageNumber += 1;
  // The page gets only the masked number (12345678901 becomes 123****8901), while `logIn` needs
  // the full one.
  page = new CarrierPage(layout, maskPhone(world.simPhone), {
    onLogin: () => void logIn(world.simPhone),
    onClose: () => {
      closePage();
      emit({code: ONE_KEY_PAGE_CLOSED, content: '用户取消'});
    },
  });
  pollEvents(pageNumber);
}

export const oneKeyLogin: OneKeyLoginService = {
  async init() {
    initialised = (await readWorld())?.initOk ?? false;
    return initialised ? {code: INIT_OK, content: 'init success'} : {code: INIT_FAILED};
  },
  isInitSuccess: async () => ({enable: initialised}),
  setUIConfig(pageLayout) {
    layout = pageLayout;
  },
  async checkLoginEnable() {
    const world = await readWorld();
    // The comparison turns an unreadable world into false rather than undefined.
    return {enable: initialised && world?.enable === true};
  },
  async preLogin() {
    const world = await readWorld();
    if (!world || !initialised) return {code: -1};
    return {code: world.preLoginCode};
  },
  addLoginEventListener(listener) {
    listeners.push(listener);
  },
  loginAuth() {
    void openPage();
  },
  dismissLoginAuth: closePage,
};

export type {OneKeyLoginService} from './types';

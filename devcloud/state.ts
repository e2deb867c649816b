/*
 * Keeps the local cloud's state as one in-memory object, seeded from JSON fixtures and, when a
 * data file is given, saved to it as a whole. Creating a store checks the fixtures, then prefers
 * the saved file if its sections pass their checks. Reads hand out the current object, while an
 * update edits a clone that takes its place and then wakes a single background writer. The section
 * table drives loading, checking and assembling alike.
 */
import {randomBytes} from 'node:crypto';
import {promises as fsp, readdirSync, readFileSync, renameSync, rmSync} from 'node:fs';
import path from 'node:path';
import {readFixture} from './fixtures';
import {isRecord} from './http';
import {isAccountsState, type AccountsState} from './sections/accounts';
import {isCameraState, type CameraState} from './sections/camera';
import {isContentState, type ContentState} from './sections/content';
import {isCookbookState, type CookbookState} from './sections/cookbook';
import {isDevicesState, type DevicesState} from './sections/devices';
import {isDiallerState, type DiallerState} from './sections/dialler';
import {isMediaState, type MediaState} from './sections/media';
import {isMessagesState, type MessagesState} from './sections/messages';
import {isOpenedLinksState, type OpenedLinksState} from './sections/openedLinks';
import {isPhoneState, type PhoneState} from './sections/phone';
import {isSignInWorldsState, type SignInWorldsState} from './sections/signInWorlds';
import {isSmartHomeState, type SmartHomeState} from './sections/smartHome';
import {isThirdIdentitiesState, type ThirdIdentitiesState} from './sections/thirdIdentities';
import {isVerificationState, type VerificationState} from './sections/verification';
import {isVoiceState, type VoiceState} from './sections/voice';
import {isWeatherAnswerState, type WeatherAnswerState} from './sections/weatherAnswer';

/**
 * The one list behind both the compile-time union and the runtime check, so a mode added here is
 * known to both.
 */
export const updateModes = [
  'none',
  'available',
  'fetch-fails',
  'not-new',
  'bad-digest',
  'bad-signature',
  'rollback',
  'check-fails',
] as const;

export type UpdateMode = (typeof updateModes)[number];

export function isUpdateMode(value: unknown): value is UpdateMode {
  return updateModes.some(mode => mode === value);
}

export interface OtaState {
  updateMode: UpdateMode;
}

export interface LinksState {
  /** URLs posted for the app and not yet taken by it, oldest first. */
  pending: string[];
}

/** The whole state of the local cloud: one section per concern, each seeded from a fixture. */
export interface DevCloudState {
  ota: OtaState;
  accounts: AccountsState;
  verification: VerificationState;
  messages: MessagesState;
  content: ContentState;
  media: MediaState;
  voice: VoiceState;
  phone: PhoneState;
  devices: DevicesState;
  cookbook: CookbookState;
  links: LinksState;
  signInWorlds: SignInWorldsState;
  thirdIdentities: ThirdIdentitiesState;
  camera: CameraState;
  dialler: DiallerState;
  openedLinks: OpenedLinksState;
  smartHome: SmartHomeState;
  weather: WeatherAnswerState;
}

type SectionName = keyof DevCloudState;

interface SectionDefinition<T> {
  /** File name in `devcloud/fixtures/`. */
  fixture: string;
  isValid: (value: unknown) => value is T;
}

/**
 * The mapped type demands one entry per key of the state, with a check for that key's own type. A
 * section added to the interface alone does not compile until it has a fixture and a check here.
 */
const sections: {[K in SectionName]: SectionDefinition<DevCloudState[K]>} = {
  ota: {
    fixture: 'ota.json',
    isValid: (value): value is OtaState => isRecord(value) && isUpdateMode(value.updateMode),
  },
  accounts: {fixture: 'accounts.json', isValid: isAccountsState},
  verification: {fixture: 'verification.json', isValid: isVerificationState},
  messages: {fixture: 'messages.json', isValid: isMessagesState},
  content: {fixture: 'content.json', isValid: isContentState},
  media: {fixture: 'media.json', isValid: isMediaState},
  voice: {fixture: 'voice.json', isValid: isVoiceState},
  phone: {fixture: 'phone.json', isValid: isPhoneState},
  signInWorlds: {fixture: 'signInWorlds.json', isValid: isSignInWorldsState},
  thirdIdentities: {fixture: 'thirdIdentities.json', isValid: isThirdIdentitiesState},
  devices: {fixture: 'devices.json', isValid: isDevicesState},
  cookbook: {fixture: 'cookbookUse.json', isValid: isCookbookState},
  links: {
    fixture: 'links.json',
    isValid: (value): value is LinksState =>
      isRecord(value) &&
      Array.isArray(value.pending) &&
      value.pending.every(url => typeof url === 'string'),
  },
  camera: {fixture: 'camera.json', isValid: isCameraState},
  dialler: {fixture: 'dialler.json', isValid: isDiallerState},
  openedLinks: {fixture: 'openedLinks.json', isValid: isOpenedLinksState},
  smartHome: {fixture: 'smartHome.json', isValid: isSmartHomeState},
  weather: {fixture: 'weatherAnswer.json', isValid: isWeatherAnswerState},
};

const sectionNames = Object.keys(sections) as SectionName[];

/**
 * Arrays become readonly arrays of readonly items, objects are followed key by key, and primitives
 * stay as they are. This binds at compile time only; nothing is frozen at run time.
 */
export type DeepReadonly<T> = T extends (infer Item)[]
  ? readonly DeepReadonly<Item>[]
  : T extends object
    ? {readonly [K in keyof T]: DeepReadonly<T[K]>}
    : T;

export interface StateStore {
  read(): DeepReadonly<DevCloudState>;
  /** Applies `change` to a copy, keeps the copy when it returns, then persists. */
  update<Result>(change: (draft: DevCloudState) => Result): Result;
  /** Back to the fixtures, persisted. */
  reset(): void;
  /** Resolves once every change made so far is on disk. */
  flush(): Promise<void>;
}

/** `section` must give a value that passed the section's check. */
function buildState(section: (name: SectionName) => unknown): DevCloudState {
  const entries = sectionNames.map(name => [name, section(name)]);
  return Object.fromEntries(entries) as unknown as DevCloudState;
}

function loadFixtures(): DevCloudState {
  return buildState(name => {
    const {fixture, isValid} = sections[name];
    const value = readFixture(fixture);
    // A fixture that fails its check stops the store from being created, because there is nothing
    // further to fall back on.
    if (!isValid(value)) {
      throw new Error(`Fixture ${fixture} does not have the shape of the "${name}" section`);
    }
    return value;
  });
}

/**
 * A missing file is a normal first start, whereas an unusable one has to be moved out of the way
 * before the fixtures take over.
 */
type PersistedRead =
  {kind: 'missing'} | {kind: 'loaded'; state: DevCloudState} | {kind: 'unusable'; reason: string};

/** Sections missing from the file (added since it was written) come from the fixtures. */
function readPersisted(dataFile: string, fixtures: DevCloudState): PersistedRead {
  let text: string;
  try {
    text = readFileSync(dataFile, 'utf8');
  } catch (error) {
    // Only a file that does not exist counts as a fresh start. Any other read error, such as
    // denied permission, is reported as unusable so that existing data is not silently replaced by
    // the next save.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
      return {kind: 'missing'};
    }
    return {kind: 'unusable', reason: `cannot be read: ${(error as Error).message}`};
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return {kind: 'unusable', reason: `is not valid JSON: ${(error as Error).message}`};
  }
  if (!isRecord(parsed)) {
    return {kind: 'unusable', reason: 'does not hold a JSON object'};
  }
  const record = parsed;
  // An absent section is accepted here and filled in below, but one that is present and fails its
  // check makes the whole file unusable.
  const invalid = sectionNames.find(
    name => record[name] !== undefined && !sections[name].isValid(record[name]),
  );
  if (invalid) {
    return {kind: 'unusable', reason: `has an unexpected "${invalid}" section`};
  }
  // Filled-in sections are cloned so that the state shares no objects with the fixtures, which a
  // later reset copies again.
  return {
    kind: 'loaded',
    state: buildState(name => record[name] ?? structuredClone(fixtures[name])),
  };
}

function moveAside(dataFile: string, reason: string): void {
  // Colons and dots in the time are replaced to suit file names: 12:30:05.250Z becomes
  // 12-30-05-250Z.
  const aside = `${dataFile}.corrupt-${new Date().toISOString().replace(/[:.]/g, '-')}`;
  try {
    renameSync(dataFile, aside);
  } catch (error) {
    // Throwing ends the start while the file is still in place; carrying on would let the first
    // save overwrite it.
    throw new Error(
      `Local cloud state file ${dataFile} ${reason}, and it could not be moved aside: ${(error as Error).message}`,
    );
  }
  console.error(
    `Local cloud state file ${dataFile} ${reason}. Moved it to ${aside} and started from the fixtures.`,
  );
}

async function writeAtomically(file: string, text: string): Promise<void> {
  await fsp.mkdir(path.dirname(file), {recursive: true});
  // The temporary file sits beside its target so that the rename stays within one directory, and
  // readers see either the old content or the new, not half of it.
  const temporary = `${file}.${randomBytes(6).toString('hex')}.tmp`;
  try {
    const handle = await fsp.open(temporary, 'wx');
    try {
      await handle.writeFile(text);
      // The data is synced before the rename, so that the final name does not come to point at
      // content still waiting to be written.
      await handle.sync();
    } finally {
      await handle.close();
    }
    await fsp.rename(temporary, file);
  } catch (error) {
    await fsp.rm(temporary, {force: true});
    throw error;
  }
}

/** The temporary files of writes that a kill cut short: `<file>.<12 hex digits>.tmp`. */
function removeTemporaryFiles(file: string): void {
  const dir = path.dirname(file);
  const prefix = `${path.basename(file)}.`;
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    // The directory may not exist before the first save, and then there is nothing to remove.
    return;
  }
  for (const name of names) {
    // For `state.json`, the name `state.json.0a1b2c3d4e5f.tmp` leaves `0a1b2c3d4e5f`, which
    // matches and is deleted. `state.json.tmp` leaves an empty middle and stays, as do the files
    // moved aside, which lack the `.tmp` ending.
    const middle =
      name.startsWith(prefix) && name.endsWith('.tmp') ? name.slice(prefix.length, -4) : '';
    if (/^[0-9a-f]{12}$/.test(middle)) rmSync(path.join(dir, name), {force: true});
  }
}

/** Without `dataFile` the state lives in memory only. */
export function createStateStore(options: {dataFile?: string} = {}): StateStore {
  const {dataFile} = options;
  const fixtures = loadFixtures();
  let state = structuredClone(fixtures);

  if (dataFile) {
    removeTemporaryFiles(dataFile);
    const persisted = readPersisted(dataFile, fixtures);
    if (persisted.kind === 'loaded') {
      state = persisted.state;
    } else if (persisted.kind === 'unusable') {
      moveAside(dataFile, persisted.reason);
    }
  }

  let dirty = false;
  let writing: Promise<void> | undefined;

  // One write at a time; changes made during a write are coalesced into the next one.
  async function writePending(file: string): Promise<void> {
    while (dirty) {
      // Cleared before the state is serialised, so a change arriving during the write sets it
      // again and causes another pass. Three updates in a row give two writes: the first state at
      // once, then the third.
      dirty = false;
      try {
        await writeAtomically(file, `${JSON.stringify(state, null, 2)}\n`);
      } catch (error) {
        console.error(
          `Could not save the local cloud state to ${file}: ${(error as Error).message}`,
        );
      }
    }
    // No await separates the last check of the flag from this line, so a change cannot slip in
    // between and be left without a writer.
    writing = undefined;
  }

  function persist(): void {
    if (!dataFile) {
      return;
    }
    dirty = true;
    // A running writer picks up the flag by itself; a new one starts only when none is active.
    writing ??= writePending(dataFile);
  }

  return {
    // Hands out the current object without copying. Since an update replaces that object, a value
    // read earlier keeps its old contents.
    read: () => state,
    update(change) {
      const draft = structuredClone(state);
      // If the change throws, the draft is dropped, and neither the state nor the file is touched.
      // The change must finish its edits before returning, because the draft becomes the current
      // state right then.
      const result = change(draft);
      state = draft;
      persist();
      return result;
    },
    reset() {
      state = structuredClone(fixtures);
      persist();
    },
    flush: () => writing ?? Promise.resolve(),
  };
}

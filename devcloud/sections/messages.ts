import {hasFields, isListOf} from './validate';

export interface MessageRecord {
  id: number;
  title: string;
  content: string;
  /** Milliseconds since 1970. */
  time: number;
  /** 1 device fault, 2 device alarm, other: a plain message. */
  alarmType: number;
  productName: string;
}

/** A message every new user finds, made `ageMs` before the user first opens the list. */
export interface SeedMessage {
  title: string;
  content: string;
  alarmType: number;
  productName: string;
  ageMs: number;
}

export interface MessagesState {
  nextId: number;
  seed: SeedMessage[];
  /** Each user's messages, newest first; a user gets the seed on first reading. */
  byUser: Record<string, MessageRecord[]>;
}

const messageFields = {
  title: 'string',
  content: 'string',
  alarmType: 'number',
  productName: 'string',
} as const;

export function isMessagesState(value: unknown): value is MessagesState {
  if (!hasFields(value, {nextId: 'number', seed: 'array', byUser: 'record'})) return false;
  const {seed, byUser} = value as MessagesState;
  return (
    isListOf(seed, {...messageFields, ageMs: 'number'}) &&
    Object.values(byUser).every(list =>
      isListOf(list, {...messageFields, id: 'number', time: 'number'}),
    )
  );
}

/** The user's messages, seeded on first use. */
export function messagesOf(state: MessagesState, uid: string, now: number): MessageRecord[] {
  const existing = state.byUser[uid];
  if (existing) return existing;
  const seeded = state.seed
    .map(({ageMs, ...message}) => ({id: state.nextId++, ...message, time: now - ageMs}))
    .sort((a, b) => b.time - a.time);
  state.byUser[uid] = seeded;
  return seeded;
}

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

const seededKinds = [
  {title: '设备提醒', alarmType: 0, productName: ''},
  {title: '设备故障', alarmType: 1, productName: '燃气热水器 G16'},
  {title: '设备报警', alarmType: 2, productName: '净水器 R5'},
];

/** Replaces the user's messages with `count` numbered ones, a minute apart, newest first. */
export function seedMessages(
  state: MessagesState,
  uid: string,
  count: number,
  now: number,
): MessageRecord[] {
  const messages = Array.from({length: count}, (_, index) => {
    const number = index + 1;
    const kind = seededKinds[index % seededKinds.length]!;
    return {
      id: state.nextId++,
      title: `${kind.title} ${number}`,
      content: `第 ${number} 条消息。`,
      time: now - index * 60_000,
      alarmType: kind.alarmType,
      productName: kind.productName,
    };
  });
  state.byUser[uid] = messages;
  return messages;
}

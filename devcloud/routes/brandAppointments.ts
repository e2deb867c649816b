/*
 * Answers the app's appointment calls for two sorts of water heater. Gas heaters have a
 * zero-cold-water week, made of fixed presets and one custom mode, plus a single timed cycle;
 * electric heaters have a list of separate appointments. A handler that takes a body unwraps and
 * checks it first, then finds the device, and only then updates the state. The lookup helpers send
 * the refusal themselves, so a handler that gets undefined from them must return without answering
 * again. Settings live in the `devices` section of the shared state, and the list call turns them
 * into display rows on each request.
 */
import {productForKey} from '../appliances/products';
import {withUser, type Caller} from '../auth';
import {nextId} from '../devices/registry';
import {isRecord} from '../http';
import type {RequestContext, Route} from '../router';
import {
  envelopeData,
  ruvoPath,
  RuvoCode,
  sendBadRequest,
  sendRuvoFailure,
  sendRuvoSuccess,
} from '../ruvo';
import {
  WEEKDAYS,
  type HeaterAppointmentRecord,
  type WeekdayCode,
  type ZeroWaterDay,
} from '../sections/devices';
import type {DeepReadonly} from '../state';
import {deviceForCaller, isWhole, type ReadDevice} from './deviceAccess';

/** How long a zero-cold-water cycle runs. */
export const TIME_TASK_SECONDS = 1800;
/**
 * Counted per heater and checked only when an appointment is added, so editing still works at the
 * limit.
 */
const MAX_HEATER_APPOINTMENTS = 10;
/**
 * Follows the preset types 1 to 3, so the 1-4 accepted by `activeAppointment` covers exactly the
 * presets and the custom mode. Type 0 is kept for "no mode active".
 */
const CUSTOM_TYPE = 4;

/**
 * One preset may need several rows because its days can have different hours. The rows share the
 * type, so they are switched on and off together.
 */
type Preset = {
  type: number;
  typeName: string;
  rows: {days: WeekdayCode[]; hours: number[]; temp: number}[];
};

/**
 * Both slices rely on WEEKDAYS running from Monday to Sunday; another order would put the wrong
 * days under 工作日 and 周末.
 */
const WORKDAYS = WEEKDAYS.slice(0, 5);
const WEEKEND = WEEKDAYS.slice(5);

/** The brand's preset zero-cold-water modes. */
const PRESETS: readonly Preset[] = [
  {
    type: 1,
    typeName: '朝九晚五',
    rows: [
      {days: [...WORKDAYS], hours: [6, 7, 18, 19, 20], temp: 42},
      {days: [...WEEKEND], hours: [8, 9, 19, 20, 21], temp: 42},
    ],
  },
  {
    type: 2,
    typeName: '舒适畅享',
    rows: [{days: [...WEEKDAYS], hours: [6, 7, 8, 18, 19, 20, 21, 22], temp: 45}],
  },
  {
    type: 3,
    typeName: '家有老小',
    rows: [{days: [...WEEKDAYS], hours: [7, 8, 9, 11, 12, 17, 18, 19, 20], temp: 40}],
  },
];

/**
 * The mapped type demands a name for every weekday code, so adding a code without its name fails
 * to compile.
 */
const CHINESE_DAYS: {[Day in WeekdayCode]: string} = {
  mon: '周一',
  tue: '周二',
  wed: '周三',
  thu: '周四',
  fri: '周五',
  sat: '周六',
  sun: '周日',
};

/**
 * Takes any value without a type check first, since strict equality with a known code is enough to
 * prove the type.
 */
const isWeekday = (value: unknown): value is WeekdayCode => WEEKDAYS.some(day => day === value);
/**
 * Filters the fixed week instead of sorting the input, which also drops duplicates: ['sun', 'mon',
 * 'mon'] gives ['mon', 'sun'].
 */
const inWeekOrder = (days: readonly WeekdayCode[]) => WEEKDAYS.filter(day => days.includes(day));
/**
 * Equal length plus membership proves equality only for lists without duplicates, which
 * `inWeekOrder` ensures for the lists compared here.
 */
const sameDays = (a: readonly WeekdayCode[], b: readonly WeekdayCode[]) =>
  a.length === b.length && a.every(day => b.includes(day));

/**
 * Names a set of days by the shortest label that fits: the whole week, the workdays, the weekend,
 * or else the single days. ['wed', 'mon'] gives "周一、周三", and an empty list gives an empty text.
 */
export function daysFormat(days: readonly WeekdayCode[]): string {
  const ordered = inWeekOrder(days);
  if (ordered.length === 7) return '每天';
  if (sameDays(ordered, WORKDAYS)) return '工作日';
  if (sameDays(ordered, WEEKEND)) return '周末';
  return ordered.map(day => CHINESE_DAYS[day]).join('、');
}

/**
 * Also called with 24, the end of the last hour of the day, which gives "24:00".
 */
const clock = (hour: number) => `${String(hour).padStart(2, '0')}:00`;

/** Hours as time ranges: 6, 7 and 18 give "06:00-08:00、18:00-19:00". */
export function hoursFormat(hours: readonly number[]): string {
  // The Set matters because a repeated hour would not meet the end of the current run and would
  // open a second one. The numeric comparison matters because the default sort compares as text
  // and puts 18 before 6.
  const sorted = [...new Set(hours)].sort((a, b) => a - b);
  // Each run is a start hour and an exclusive end hour.
  const runs: [number, number][] = [];
  for (const hour of sorted) {
    const last = runs[runs.length - 1];
    // An hour extends the run when it equals the run's end. For 6, 7, 18: 6 opens [6, 7], 7
    // stretches it to [6, 8], and 18 opens [18, 19]. Runs do not join across midnight, so 23 and 0
    // stay two ranges.
    if (last && last[1] === hour) last[1] = hour + 1;
    else runs.push([hour, hour + 1]);
  }
  return runs.map(([from, to]) => `${clock(from)}-${clock(to)}`).join('、');
}

/**
 * A product key that is not known gives an empty kind, which matches neither prefix below, so such
 * a device is refused rather than causing an error.
 */
const kindOf = (device: ReadDevice) => productForKey(device.productKey)?.kind ?? '';
const isGasHeater = (device: ReadDevice) => kindOf(device).startsWith('gasHeater');
const isElectricHeater = (device: ReadDevice) => kindOf(device).startsWith('electricHeater');

/** The device when the caller may use it and it is of the kind; the refusal answered otherwise. */
function heaterFor(
  context: RequestContext,
  caller: Caller,
  did: unknown,
  isKind: (device: ReadDevice) => boolean,
): ReadDevice | undefined {
  // Nothing is sent here when no device comes back; `deviceForCaller` is relied on to have
  // answered already.
  const found = deviceForCaller(context, caller, did, 'user');
  if (!found) return undefined;
  if (isKind(found.device)) return found.device;
  sendRuvoFailure(context.res, RuvoCode.deviceRefused, '该设备不支持预约');
  return undefined;
}

/**
 * Lists the presets first and the stored custom days after them, all in one row shape. A heater
 * without a stored setting gets active type 0, which matches no row, so every status is 0.
 */
function zeroWaterRows(context: RequestContext, device: ReadDevice) {
  const setting = context.state.read().devices.zeroWater.find(entry => entry.did === device.did);
  const activeType = setting?.activeType ?? 0;
  // The shape shared by preset and custom rows. Status depends on the type alone, so both rows of
  // preset 1 show as active together.
  const row = (
    type: number,
    typeName: string,
    days: readonly WeekdayCode[],
    hours: readonly number[],
    temp: number,
    tmpSign: boolean,
  ) => ({
    type,
    typeName,
    status: activeType === type ? 1 : 0,
    apptDays: inWeekOrder(days).join(','),
    apptTimes: [...hours].sort((a, b) => a - b).join(','),
    apptDaysFormat: daysFormat(days),
    apptTimesFormat: hoursFormat(hours),
    temp,
    tmpSign,
    did: device.did,
    mac: device.mac,
  });
  const presets = PRESETS.flatMap(preset =>
    preset.rows.map(entry =>
      row(preset.type, preset.typeName, entry.days, entry.hours, entry.temp, false),
    ),
  );
  // Custom days with the same hours, temperature and repetition share one row.
  const groups: {days: WeekdayCode[]; day: DeepReadonly<ZeroWaterDay>}[] = [];
  // Going through the days in week order makes the groups, and the days within each group, come
  // out in week order as well.
  for (const day of inWeekOrder((setting?.custom ?? []).map(entry => entry.day))) {
    const entry = setting?.custom.find(candidate => candidate.day === day);
    // A day stored without hours has nothing to show and gets no row.
    if (!entry || entry.hours.length === 0) continue;
    // Hours are compared as joined text, which works because `readCustomDays` stores them sorted
    // and without duplicates. Monday and Wednesday with hours 7 and 8 at 42 degrees share a row,
    // while Friday with the same hours at 45 gets its own.
    const group = groups.find(
      held =>
        held.day.temp === entry.temp &&
        held.day.tmpSign === entry.tmpSign &&
        held.day.hours.join() === entry.hours.join(),
    );
    if (group) group.days.push(day);
    else groups.push({days: [day], day: entry});
  }
  const custom = groups.map(group =>
    row(CUSTOM_TYPE, '自定义模式', group.days, group.day.hours, group.day.temp, group.day.tmpSign),
  );
  return [...presets, ...custom];
}

/**
 * The rows of an electric heater. They carry the appointment's id, which the edit, switch and
 * delete calls need, and the days are joined as stored because `addHeaterAppointment` saves them
 * in week order.
 */
function heaterRows(context: RequestContext, device: ReadDevice) {
  return context.state
    .read()
    .devices.heaterAppointments.filter(entry => entry.did === device.did)
    .map(entry => ({
      id: entry.id,
      apptTimes: entry.time,
      temp: entry.temp,
      apptDays: entry.days.join(','),
      apptDaysFormat: daysFormat(entry.days),
      status: entry.active ? 1 : 0,
      did: device.did,
      mac: device.mac,
    }));
}

/**
 * Drops the heater's earlier task before adding the new one, so there is at most one per heater
 * and a second call restarts the count from zero.
 */
const addTimeTask = withUser((context, caller) => {
  const device = heaterFor(context, caller, context.url.searchParams.get('did'), isGasHeater);
  if (!device) return;
  context.state.update(draft => {
    draft.devices.timeTasks = [
      ...draft.devices.timeTasks.filter(task => task.did !== device.did),
      {did: device.did, startedAt: Date.now()},
    ];
  });
  sendRuvoSuccess(context.res);
});

/**
 * Seconds the running cycle has run; null when none runs: never started, run its length, or
 * ended by the heater (see `LiveDevices`).
 */
const getTimeTask = withUser((context, caller) => {
  const device = heaterFor(context, caller, context.url.searchParams.get('did'), isGasHeater);
  if (!device) return;
  const task = context.state.read().devices.timeTasks.find(entry => entry.did === device.did);
  // Stays undefined when there is no task, which keeps "never started" apart from a cycle that has
  // run for 0 seconds.
  const seconds = task && Math.floor((Date.now() - task.startedAt) / 1000);
  // The end of a cycle is judged on reading: 1799 seconds are answered as 1799, 1800 as null. A
  // start time ahead of the clock would give a negative count, so it is raised to 0.
  sendRuvoSuccess(
    context.res,
    seconds !== undefined && seconds < TIME_TASK_SECONDS ? Math.max(0, seconds) : null,
  );
});

const listAppointments = withUser((context, caller) => {
  const {searchParams} = context.url;
  const device = heaterFor(
    context,
    caller,
    searchParams.get('did'),
    device => isGasHeater(device) || isElectricHeater(device),
  );
  if (!device) return;
  const type = searchParams.get('type');
  // Electric appointments have no mode type, so the `type` parameter does not apply to them and
  // the full list is answered.
  if (isElectricHeater(device)) return sendRuvoSuccess(context.res, heaterRows(context, device));
  const rows = zeroWaterRows(context, device);
  // The query value is text, so the row's number is compared as text. With type=4 only custom rows
  // remain, and a type that no row has gives an empty list.
  sendRuvoSuccess(
    context.res,
    type === null ? rows : rows.filter(row => String(row.type) === type),
  );
});

/**
 * Returns either the checked week or a text saying what is wrong; the caller tells them apart with
 * typeof. One bad row refuses the whole request, so nothing is half saved.
 */
function readCustomDays(value: unknown): {did: string; days: ZeroWaterDay[]} | string {
  if (!Array.isArray(value) || value.length === 0 || value.length > 7) {
    return 'expected the rows of the week, one per day';
  }
  const days: ZeroWaterDay[] = [];
  let did: string | undefined;
  for (const row of value) {
    if (!isRecord(row) || typeof row.did !== 'string') return 'each row needs its did';
    // The first row sets the device and the others must repeat it, because the caller checks
    // access once and writes to one device.
    if (did !== undefined && row.did !== did) return 'all rows must be for one device';
    did = row.did;
    const {apptDays, apptTimes, temp, tmpSign} = row;
    if (!Array.isArray(apptDays) || apptDays.length === 0 || !apptDays.every(isWeekday)) {
      return 'apptDays must list weekday codes';
    }
    // An empty list passes this check, so a day may be sent without hours; `zeroWaterRows` then
    // leaves it out.
    if (!Array.isArray(apptTimes) || !apptTimes.every(hour => isWhole(hour, 0, 23))) {
      return 'apptTimes must list hours from 0 to 23';
    }
    if (!isWhole(temp, 30, 75) || typeof tmpSign !== 'boolean') {
      return 'each row needs temp 30-75 and tmpSign';
    }
    for (const day of apptDays) {
      const hours = [...new Set(apptTimes as number[])].sort((a, b) => a - b);
      // When a day is named twice, the later row wins. Monday and Tuesday at 40 followed by
      // Tuesday at 45 ends as Monday 40, Tuesday 45, so each day is held once.
      const earlier = days.findIndex(entry => entry.day === day);
      if (earlier >= 0) days.splice(earlier, 1);
      days.push({day, hours, temp, tmpSign});
    }
  }
  // The assertion holds because an empty list was refused above, so the loop has set `did` at
  // least once.
  return {did: did!, days};
}

/** The custom mode's week, replaced by the rows sent. */
const addAppointment = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const request = readCustomDays(body.data);
  if (typeof request === 'string') return sendBadRequest(context.res, request);
  const device = heaterFor(context, caller, request.did, isGasHeater);
  if (!device) return;
  // Replaces only the custom days. An existing setting keeps its active type, and a new one starts
  // at 0, so saving a week does not switch the custom mode on.
  context.state.update(draft => {
    const settings = draft.devices.zeroWater;
    const setting = settings.find(entry => entry.did === device.did);
    if (setting) setting.custom = request.days;
    else settings.push({did: device.did, activeType: 0, custom: request.days});
  });
  sendRuvoSuccess(context.res);
});

/** Switches a mode on or off; switching one on switches the others off. */
const activeAppointment = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const request = body.data;
  if (!isRecord(request) || !isWhole(request.type, 1, 4)) {
    return sendBadRequest(context.res, 'expected {did, type 1-4}');
  }
  const device = heaterFor(context, caller, request.did, isGasHeater);
  if (!device) return;
  const type = request.type;
  context.state.update(draft => {
    const settings = draft.devices.zeroWater;
    const setting = settings.find(entry => entry.did === device.did);
    // One number holds the choice, so two modes cannot be active at once. With type 2 active,
    // sending 2 gives 0 and sending 3 gives 3.
    if (setting) setting.activeType = setting.activeType === type ? 0 : type;
    else settings.push({did: device.did, activeType: type, custom: []});
  });
  sendRuvoSuccess(context.res);
});

/** A new electric heater appointment, or an edit of one (`id`). */
const addHeaterAppointment = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const request = body.data;
  if (
    !isRecord(request) ||
    !Array.isArray(request.apptDays) ||
    !request.apptDays.every(isWeekday) ||
    typeof request.apptTimes !== 'string' ||
    !/^([01]\d|2[0-3]):[0-5]\d$/.test(request.apptTimes) ||
    !isWhole(request.temp, 30, 75)
  ) {
    return sendBadRequest(
      context.res,
      'expected {apptDays, apptTimes "HH:mm", temp 30-75, did, mac}',
    );
  }
  // Has its own check because `every` accepts an empty list, and its own message because this is
  // something the user can put right.
  if (request.apptDays.length === 0) return sendBadRequest(context.res, '请选择重复日期');
  const device = heaterFor(context, caller, request.did, isElectricHeater);
  if (!device) return;
  // Accepts the id as a number or as digits in text. Text that is no number becomes NaN, which
  // equals no stored id, so the edit ends as "missing" instead of adding an appointment.
  const id = request.id === undefined ? undefined : Number(request.id);
  // Leaves out `id` and `active`, so copying it over a held appointment changes the content but
  // keeps its identity and its on/off state.
  const record: Omit<HeaterAppointmentRecord, 'id' | 'active'> = {
    did: device.did,
    days: inWeekOrder(request.apptDays as WeekdayCode[]),
    time: request.apptTimes,
    temp: request.temp,
  };
  // The update only reports an outcome, and the answer is sent afterwards. Counting and adding
  // happen on the same draft, so the limit is checked against the list being changed.
  const outcome = context.state.update(draft => {
    const appointments = draft.devices.heaterAppointments;
    if (id !== undefined) {
      // The device must match as well as the id; otherwise an edit could move another heater's
      // appointment to this one.
      const held = appointments.find(entry => entry.id === id && entry.did === device.did);
      if (!held) return 'missing';
      Object.assign(held, record);
      return 'saved';
    }
    if (appointments.filter(entry => entry.did === device.did).length >= MAX_HEATER_APPOINTMENTS) {
      return 'full';
    }
    appointments.push({...record, id: nextId(draft.devices), active: true});
    return 'saved';
  });
  if (outcome === 'missing') return sendRuvoFailure(context.res, RuvoCode.notFound, '预约不存在');
  if (outcome === 'full') {
    return sendRuvoFailure(
      context.res,
      RuvoCode.badRequest,
      `最多设置${MAX_HEATER_APPOINTMENTS}个预约`,
    );
  }
  sendRuvoSuccess(context.res);
});

/** The appointment named by a bare id, when the caller may use its heater. */
function heaterAppointmentFor(context: RequestContext, caller: Caller, id: unknown) {
  // Text made of digits becomes a number; anything else is compared as it is and finds nothing
  // unless it is a stored id.
  const wanted = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  // The appointment has to be found first, because it alone tells which heater the caller needs
  // access to.
  const held = context.state.read().devices.heaterAppointments.find(entry => entry.id === wanted);
  if (!held) {
    sendRuvoFailure(context.res, RuvoCode.notFound, '预约不存在');
    return undefined;
  }
  return heaterFor(context, caller, held.did, isElectricHeater) ? held.id : undefined;
}

/**
 * Builds the handlers that switch and delete an appointment. They differ only in `change`, which
 * receives the current list and the id and returns the list to store.
 */
function heaterAppointmentChange(
  change: (appointments: HeaterAppointmentRecord[], id: number) => HeaterAppointmentRecord[],
) {
  return withUser(async (context, caller) => {
    const body = await envelopeData(context);
    if (!body) return;
    const id = heaterAppointmentFor(context, caller, body.data);
    if (id === undefined) return;
    context.state.update(draft => {
      draft.devices.heaterAppointments = change(draft.devices.heaterAppointments, id);
    });
    sendRuvoSuccess(context.res);
  });
}

/**
 * The `add` and `active` paths belong to the gas heaters' modes, while `addDR`, `activeDR` and
 * also `delete` work on electric heater appointments.
 */
export const brandAppointmentRoutes: Route[] = [
  {method: 'PUT', path: ruvoPath('app/device/appt/addTimeTask'), handler: addTimeTask},
  {method: 'GET', path: ruvoPath('app/device/appt/getTimeTask'), handler: getTimeTask},
  {method: 'GET', path: ruvoPath('app/device/appt/list'), handler: listAppointments},
  {method: 'POST', path: ruvoPath('app/device/appt/add'), handler: addAppointment},
  {method: 'POST', path: ruvoPath('app/device/appt/active'), handler: activeAppointment},
  {method: 'POST', path: ruvoPath('app/device/appt/addDR'), handler: addHeaterAppointment},
  {
    method: 'POST',
    path: ruvoPath('app/device/appt/activeDR'),
    handler: heaterAppointmentChange((appointments, id) =>
      appointments.map(entry => (entry.id === id ? {...entry, active: !entry.active} : entry)),
    ),
  },
  {
    method: 'POST',
    path: ruvoPath('app/device/appt/delete'),
    handler: heaterAppointmentChange((appointments, id) =>
      appointments.filter(entry => entry.id !== id),
    ),
  },
];

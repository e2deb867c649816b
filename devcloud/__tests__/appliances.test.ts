/*
 * Runs simulated water heaters, purifiers and ovens on a clock the tests move by hand, and checks
 * what they report. A test adds an appliance to a fleet, then sends commands, raises faults or
 * lets seconds pass, and reads the result from the current report, from the reports pushed to a
 * watcher or from the recorded history. The clock has to move before each tick, since a tick works
 * out the time passed from it. Some tests write to an appliance's hidden state to skip long
 * stretches of wear or heating.
 */
import {ApplianceFleet, type ApplianceReport} from '../appliances/fleet';
import {applianceModels} from '../appliances/models';
import {recipeNumberBytes} from '../appliances/oven';
import {productForKey, simulatedProducts} from '../appliances/products';
import type {ApplianceKind, DataPoints} from '../appliances/types';
import {ultrafiltrationFilters} from '../appliances/ultrafiltration';

/**
 * A fixed start makes every run the same, whatever the real time.
 */
const START = Date.UTC(2026, 0, 5, 3, 0, 0);

/** A fleet on a clock the test moves, with one appliance of the kind. */
function fleetWith(kind: ApplianceKind) {
  // The fleet reads this through the `clock` closure at each call, so raising it here is all it
  // takes to move the fleet's time.
  let now = START;
  const history: Array<[string, {[name: string]: number}]> = [];
  const fleet = new ApplianceFleet({
    // No real time is involved: hours of operation pass as fast as the loop runs.
    clock: () => now,
    history: {append: (did, _time, values) => history.push([did, {...values}])},
  });
  fleet.add({did: 'd1', kind});
  const reports: ApplianceReport[] = [];
  // Collects the reports pushed from here on, so a test can count them as well as read them.
  fleet.watch('d1', report => reports.push(report));
  return {
    fleet,
    reports,
    history,
    // Reads the report anew at each call, so a value taken before a command doesn't change with
    // it. It throws if `d1` has no report.
    data: () => fleet.report('d1')!.data,
    /** Runs the fleet `seconds` more, one tick a second. */
    run(seconds: number) {
      // The time goes by in steps of a second, so that changes along the way, such as the end of a
      // rinse, happen in their turn and not in one jump.
      for (let i = 0; i < seconds; i++) {
        now += 1000;
        fleet.tick();
      }
    },
  };
}

describe('commands', () => {
  // A command is judged point by point: the good points are applied and the others are listed as
  // refused. For the oven, `{mode: 4, set_temp: 80, set_time: 61}` sets the mode and the
  // temperature and refuses only the time. Limits depend on the kind and on the other points:
  // `{power: false, rinse: true}` turns the purifier off and so refuses the rinse, and `Mode: 7`
  // is known to `electricHeater2` but not to `electricHeater1`.
  it.each<[ApplianceKind, DataPoints, string[], string[]]>([
    ['waterPurifier1', {power: false, source: 0}, ['power'], []],
    ['waterPurifier1', {dev_state: 2, lx9_reset: true}, [], ['dev_state', 'lx9_reset']],
    ['waterPurifier1', {power: false, rinse: true}, ['power'], ['rinse']],
    ['waterPurifier1', {power: 'on'}, [], ['power']],
    ['gasHeater1', {Set_Temp: 65, Preheat_7: true}, ['Set_Temp', 'Preheat_7'], []],
    ['gasHeater1', {Set_Temp: 49}, [], ['Set_Temp']],
    ['gasHeater1', {Pressure_OnOff: true}, [], ['Pressure_OnOff']],
    [
      'gasHeater2',
      {Pressure_OnOff: true, Reserve_OnOff: 1},
      ['Pressure_OnOff', 'Reserve_OnOff'],
      [],
    ],
    ['gasHeater1', {Power: false, InstantHeat: true}, ['Power'], ['InstantHeat']],
    ['electricHeater1', {Set_Temp: 75, Mode: 2}, ['Set_Temp', 'Mode'], []],
    ['electricHeater1', {Set_Temp: 76, Mode: 7}, [], ['Set_Temp', 'Mode']],
    ['electricHeater2', {Mode: 7}, ['Mode'], []],
    ['oven', {mode: 0, set_temp: 150}, ['mode'], ['set_temp']],
    ['oven', {mode: 4, set_temp: 80, set_time: 61}, ['mode', 'set_temp'], ['set_time']],
    ['oven', {mode: 8}, [], ['mode']],
    ['oven', {on_off_cancel: 2}, [], ['on_off_cancel']],
    ['oven', {net_recipe_num: [0, 0, 1]}, [], ['net_recipe_num']],
    ['ultrafiltration', {filter_1_percent: 100}, [], ['filter_1_percent']],
  ])('%s takes %j: accepted %j, refused %j', (kind, data, accepted, refused) => {
    const {fleet} = fleetWith(kind);
    const outcome = fleet.write('d1', data);
    // `ok` is true even where every point was refused; it tells that the command reached the
    // appliance.
    expect(outcome).toMatchObject({ok: true, accepted});
    // The check of `ok` narrows the type, as a failed outcome has no `refused` list. A failed one
    // would give `false` here and not match the array.
    expect(outcome.ok && outcome.refused.map(refusal => refusal.dataPoint)).toEqual(refused);
  });

  it('reports the whole record at once after a command, and refuses commands while not ready', () => {
    const {fleet, reports} = fleetWith('electricHeater1');
    fleet.write('d1', {Set_Temp: 70});
    expect(reports).toHaveLength(1);
    // One changed point still sends all points of the model, so a watcher never has to merge a
    // partial record.
    expect(Object.keys(reports[0]!.data).sort()).toEqual(
      Object.keys(applianceModels.electricHeater1.points).sort(),
    );
    expect(reports[0]).toMatchObject({data: {Set_Temp: 70, Status: 1}, netStatus: 2});
    fleet.setNetStatus('d1', 1);
    // Status 1 refuses commands just as 0 does; in this test only 2 lets them through.
    expect(fleet.write('d1', {Set_Temp: 40})).toEqual({ok: false, reason: 'offline'});
    fleet.setNetStatus('d1', 0);
    // One report for the accepted command and one for each change of status. The refused command
    // adds none.
    expect(reports.map(report => report.netStatus)).toEqual([2, 1, 0]);
    expect(fleet.write('missing', {Set_Temp: 40})).toEqual({ok: false, reason: 'unknown-device'});
  });

  it('takes faults and alerts by their names only', () => {
    const {fleet, data} = fleetWith('gasHeater1');
    // A name the model doesn't list returns false and changes nothing, so a mistyped fault can't
    // go unnoticed.
    expect(fleet.setFlag('d1', 'faults', 'Error_99', true)).toBe(false);
    expect(fleet.setFlag('d1', 'faults', 'Error_3', true)).toBe(true);
    // The fault shows in the working state at once, without a tick; clearing it brings back the
    // state from before.
    expect(data()).toMatchObject({WorkStatus: 6, FireIcon: false});
    expect(fleet.setFlag('d1', 'faults', 'Error_3', false)).toBe(true);
    expect(data().WorkStatus).toBe(1);
  });
});

describe('a running appliance', () => {
  it('makes water into a purifier tank, wears the filters and rinses for 20 s', () => {
    const purifier = fleetWith('waterPurifier1');
    purifier.run(300);
    // 300 s of making give 6 units of water, 0.02 a second. The tank is then full, so production
    // has stopped.
    expect(purifier.data()).toMatchObject({
      dev_state: 1,
      water_yield_out: 6,
      water_production: false,
    });
    purifier.fleet.write('d1', {rinse: true});
    // The rinse begins with the command itself, before any time passes, and its 20 s are counted
    // by the ticks that follow.
    expect(purifier.data().dev_state).toBe(2);
    purifier.run(20);
    expect(purifier.data()).toMatchObject({rinse: false, dev_state: 1});
    // Two troubles at once: a filter close to its end and a leak. The state reads 5 with both
    // present.
    purifier.fleet.setValues('d1', {lx1_life_percent: 5});
    purifier.fleet.setFlag('d1', 'faults', 'alarm_water_leakage', true);
    expect(purifier.data().dev_state).toBe(5);
  });

  it.each([
    ['row 1, the .2 panel without a tap table', 'dca2f55e598c36a120fc686481aa16c3', [100]],
    ['row 5, with the tap', '76932c06014d3cd8431149f81ca2e7c0', [0, 1]],
  ])('reports a tap state only where the product has a tap: %s', (_, productKey, taps) => {
    const purifier = fleetWith(productForKey(productKey)!.kind);
    // A set keeps its values in the order they were first seen, so the result shows both which tap
    // values occurred and which came first.
    const seen = new Set<unknown>();
    // Making fills the tank in 300 s, then it stands full for 120 s before water is drawn.
    for (let second = 0; second < 460; second++) {
      // The tap is read every second because it is open for a short time: a single reading at the
      // end could miss it. The 460 s cover 300 s of making, 120 s of standing full and 40 s in
      // which water is drawn.
      purifier.run(1);
      seen.add(purifier.data().lx5_life_percent);
    }
    // With a tap, it is first seen closed (0) and then open (1). Without one, the point keeps its
    // filter value of 100 throughout.
    expect([...seen]).toEqual(taps);
  });

  it('raises the filter alarm near the end of a filter and clears it on reset', () => {
    const purifier = fleetWith('waterPurifier2');
    const state = purifier.fleet.get('d1')!.state;
    // Sets the wear directly, as running a filter down to its last percent would take far too many
    // ticks.
    state.hidden.used1 = 1400;
    purifier.run(1);
    expect(purifier.fleet.report('d1')).toMatchObject({
      data: {lx1_life_percent: 7},
      alerts: {alarm_lx1_life: true},
    });
    // The reset brings the life back to 100 and lowers the alarm with the command, with no tick in
    // between.
    purifier.fleet.write('d1', {lx1_reset: true});
    expect(purifier.fleet.report('d1')).toMatchObject({
      data: {lx1_life_percent: 100},
      alerts: {alarm_lx1_life: false},
    });
  });

  it.each([
    ['row 5: each alarm follows its own lx point', '76932c06014d3cd8431149f81ca2e7c0', false, true],
    [
      'row 6: positions 2 and 3 follow lx3 and lx2',
      '68df1a580033043493de0181f311ae89',
      true,
      false,
    ],
  ])('raises the alarm of the position that reads a spent filter: %s', (_, key, second, third) => {
    // The same filter is worn out in both rows, and `lx3_life_percent` reads 5 in both. What
    // differs between the products is the alarm that goes with it: the third in row 5, the second
    // in row 6. An alarm name therefore can't be matched to a filter by its number alone.
    const purifier = fleetWith(productForKey(key)!.kind);
    purifier.fleet.get('d1')!.state.hidden.used3 = 1900;
    purifier.run(1);
    expect(purifier.fleet.report('d1')).toMatchObject({
      data: {lx2_life_percent: 100, lx3_life_percent: 5},
      alerts: {alarm_lx2_life: second, alarm_lx3_life: third},
    });
  });

  it('runs the zero-cold-water cycle of a gas heater for 30 minutes', () => {
    const heater = fleetWith('gasHeater2');
    heater.fleet.write('d1', {InstantHeat: true});
    expect(heater.data()).toMatchObject({WorkStatus: 3, WaterPump: true, FireIcon: true});
    // Stops one second short of the 1800 s, so the next single second must end the cycle, neither
    // earlier nor later.
    heater.run(1799);
    expect(heater.data().InstantHeat).toBe(true);
    heater.run(1);
    expect(heater.data()).toMatchObject({InstantHeat: false, WaterPump: false});
    expect(heater.data().TotalWater).toBeGreaterThan(0);
  });

  it('heats an electric heater to its set temperature, counting down, then keeps warm', () => {
    const heater = fleetWith('electricHeater2');
    heater.fleet.write('d1', {Set_Temp: 50});
    // The countdown is in minutes, hence the factor of 60 where it is used to run the heater
    // below.
    const countDown = heater.data().CountDown_HeatTime as number;
    expect(heater.data().Status).toBe(1);
    expect(countDown).toBeGreaterThan(0);
    heater.run(60);
    expect(heater.data().CountDown_HeatTime).toBeLessThan(countDown);
    // With the minute already run, the heater gets one minute more than the countdown promised,
    // which leaves room for rounding.
    heater.run(countDown * 60);
    expect(heater.data()).toMatchObject({Status: 2, Current_Temp: 50, CountDown_HeatTime: 0});
    // The energy is spread over the history entries, so it is summed. Entries without that value
    // count as zero.
    const energy = heater.history.reduce(
      (sum, [, values]) => sum + (values.Energy_consumption ?? 0),
      0,
    );
    expect(energy).toBeGreaterThan(0);
  });

  // The two kinds report sterilising under different `Status` numbers, 6 and 5, though both are
  // put into it by `Mode: 6`.
  it.each([
    ['electricHeater1', 0, 6],
    ['electricHeater2', 7, 5],
  ] as const)(
    '%s sterilises to 75 °C, then heats again in its last heating mode %i',
    (kind, heatingMode, sterilising) => {
      const heater = fleetWith(kind);
      // The reservation times a new heater starts with, 7:30 and 6:00, before any command.
      expect(heater.data()).toMatchObject({
        Time1_Reserve_Hour: 7,
        Time1_Reserve_Minute: 30,
        Time2_Reserve_Hour: 6,
        Time2_Reserve_Minute: 0,
      });
      // The heating mode has to be set before the sterilising one, since it is the mode the heater
      // must remember and go back to.
      heater.fleet.write('d1', {Mode: heatingMode, Set_Temp: 50});
      heater.fleet.write('d1', {Mode: 6});
      expect(heater.data().Status).toBe(sterilising);
      // Half a degree below the 75 °C target, so that one minute is enough to reach it.
      heater.fleet.get('d1')!.state.hidden.temp = 74.5;
      heater.run(60);
      expect(heater.data().Mode).toBe(heatingMode);
      expect(heater.data().Status).not.toBe(sterilising);
    },
  );

  it('preheats, cooks, pauses and finishes the oven', () => {
    const oven = fleetWith('oven');
    oven.fleet.write('d1', {on_off_cancel: 1, mode: 3, set_temp: 180, set_time: 2});
    expect(oven.data().work_state).toBe(3);
    oven.run(80);
    // Preheating took 78 s, so 2 s of the 2 minutes are used. The time left is shown in minutes,
    // rounded up, and still reads 2.
    expect(oven.data()).toMatchObject({work_state: 4, current_time: 2});
    oven.run(30);
    // 32 s are cooked by now and 88 s remain. The 300 s that follow must not count, so the time
    // still reads 2 after them.
    oven.fleet.write('d1', {on_off_cancel: 2});
    oven.run(300);
    expect(oven.data()).toMatchObject({work_state: 2, current_time: 2});
    oven.fleet.write('d1', {on_off_cancel: 1});
    // More than the 88 s that were left, so the oven is sure to have finished.
    oven.run(200);
    expect(oven.data()).toMatchObject({work_state: 5, current_time: 0});
    oven.fleet.write('d1', {net_recipe_num: recipeNumberBytes(300)});
    // The number is split into four bytes, highest first: 300 = 1 × 256 + 44.
    expect(oven.data().net_recipe_num).toEqual([0, 0, 1, 44]);
    // The cancel clears the recipe along with the cook, so the next one doesn't start with an old
    // number.
    oven.fleet.write('d1', {on_off_cancel: 0});
    expect(oven.data()).toMatchObject({work_state: 1, net_recipe_num: [0, 0, 0, 0]});
  });

  // Each row runs from a new idle oven: a command, seconds ticked, or a fault raised or cleared.
  type OvenStep = DataPoints | number | 'fault' | 'clear';
  // Start and settings travel in one command. A setting out of range keeps the oven from starting,
  // as the row with 150 shows.
  const bake = (minutes: number): DataPoints => ({
    on_off_cancel: 1,
    mode: 3,
    set_temp: 180,
    set_time: minutes,
  });
  // Preheating from 25 ℃ to 180 ℃ takes 78 s.
  const cookingFor = (seconds: number): OvenStep[] => [bake(10), 78 + seconds];
  const PAUSE = {on_off_cancel: 2};
  // Time already cooked is kept through a pause. After 180 s of cooking, a new time of 5 minutes
  // leaves 5 − 3 = 2; a new time of 2 would leave less than nothing and is held at 0. After 60 s
  // of a 10 minute bake, 9 are left, and neither a pause nor a fault uses them up. A cleared fault
  // leaves the cook paused, so heating never resumes by itself.
  it.each<[string, OvenStep[], DataPoints]>([
    ['a start preheats', [bake(2)], {work_state: 3, current_time: 2}],
    ['hot, it cooks', [bake(2), 80], {work_state: 4, current_time: 2}],
    ['its time spent, it has finished', [bake(2), 80, 120], {work_state: 5, current_time: 0}],
    ['a pause holds the time', [...cookingFor(60), PAUSE, 300], {work_state: 2, current_time: 9}],
    ['a start resumes', [...cookingFor(60), PAUSE, {on_off_cancel: 1}], {work_state: 4}],
    ['a cancel goes idle', [...cookingFor(60), {on_off_cancel: 0}], {work_state: 1}],
    ['a temperature out of range starts nothing', [{...bake(2), set_temp: 150}], {work_state: 1}],
    [
      'a paused new time keeps 3 min cooked',
      [...cookingFor(180), PAUSE, {set_time: 5}],
      {current_time: 2},
    ],
    [
      'a paused time under the time cooked leaves none',
      [...cookingFor(180), PAUSE, {set_time: 2}],
      {work_state: 2, current_time: 0},
    ],
    ['a fault stops a cook', [...cookingFor(60), 'fault'], {work_state: 6, current_time: 9}],
    [
      'a cleared fault waits paused',
      [...cookingFor(60), 'fault', 5, 'clear'],
      {work_state: 2, current_time: 9},
    ],
    ['a fault of an idle oven is only reported', [5, 'fault'], {work_state: 1}],
    ['an idle oven stays idle as its fault clears', [5, 'fault', 5, 'clear'], {work_state: 1}],
  ])('oven: %s', (_label, steps, expected) => {
    const oven = fleetWith('oven');
    for (const step of steps) {
      // A number lets time pass, the two words raise or clear one fault, and anything else is sent
      // as a command.
      if (typeof step === 'number') oven.run(step);
      else if (step === 'fault' || step === 'clear') {
        oven.fleet.setFlag('d1', 'faults', 'error_1', step === 'fault');
      } else oven.fleet.write('d1', step);
    }
    expect(oven.data()).toMatchObject(expected);
  });

  it('wears the ultrafiltration filters by the days since each was fitted', () => {
    const purifier = fleetWith('ultrafiltration');
    const filters = () => ultrafiltrationFilters(purifier.fleet.get('d1')!.state);
    // The three filters were fitted on different days before the start, so each begins with its
    // own remaining life.
    expect(filters().map(filter => filter.userPrecent)).toEqual([62, 85, 9]);
    purifier.fleet.write('d1', {filter_3_reset: true});
    // No time has passed in this test, so the new fitting date is exactly the start of the clock.
    expect(filters()[2]).toMatchObject({userPrecent: 100, filterStartTime: START});
  });
});

describe('the fleet', () => {
  it('reports only changes, none while offline, and the whole record when back online', () => {
    const oven = fleetWith('oven');
    oven.run(5);
    // An idle oven has nothing new to tell, so five ticks push no report.
    expect(oven.reports).toHaveLength(0);
    oven.fleet.setNetStatus('d1', 0);
    // The value changes while the oven can't be reached. Nothing is pushed now, but the change has
    // to appear in the report sent on return.
    oven.fleet.setValues('d1', {water_box_onoff: true});
    oven.run(3);
    // The one report is the change to offline itself.
    expect(oven.reports.map(report => report.netStatus)).toEqual([0]);
    oven.fleet.setNetStatus('d1', 2);
    expect(oven.reports[1]).toMatchObject({netStatus: 2, data: {water_box_onoff: true}});
    // Five entries for the five seconds online; the three ticks spent offline add none.
    expect(oven.history).toHaveLength(5);
  });

  it('runs one appliance ahead at once: the rinse ends, with one report and no history', () => {
    const purifier = fleetWith('waterPurifier1');
    purifier.fleet.write('d1', {rinse: true});
    // Counted after the command, whose own report must not be mistaken for the one that ends the
    // rinse.
    const reportsBefore = purifier.reports.length;
    // Nothing the purifier reports changes in the first 19.5 s of the rinse: no report.
    purifier.fleet.advance('d1', 19.5);
    expect(purifier.data()).toMatchObject({rinse: true, dev_state: 2});
    // Completes the 20 s. Time given in parts adds up, fractions of a second included.
    purifier.fleet.advance('d1', 0.5);
    expect(purifier.reports).toHaveLength(reportsBefore + 1);
    // The state goes back to 0, not to the 1 seen after 300 s of making, because here the tank has
    // not had time to fill.
    expect(purifier.reports.at(-1)!.data).toMatchObject({rinse: false, dev_state: 0});
    expect(purifier.history).toEqual([]);
    expect(purifier.fleet.advance('nobody', 5)).toBe(false);
  });

  it('reports pinned data points over ticks and commands until they are released', () => {
    const purifier = fleetWith('waterPurifier1');
    // Pinned values replace what the simulation would report and are pushed at once. The other
    // points stay live, as `power` shows below.
    purifier.fleet.pin('d1', {dev_state: 4, lx1_life_percent: 3});
    expect(purifier.reports.at(-1)!.data).toMatchObject({dev_state: 4, lx1_life_percent: 3});
    purifier.run(3);
    purifier.fleet.write('d1', {power: false});
    purifier.fleet.advance('d1', 30);
    expect(purifier.data()).toMatchObject({power: false, dev_state: 4, lx1_life_percent: 3});

    // Releasing brings back the simulated values. The filter reads 100 again, so the pinned 3
    // never reached the appliance's own state.
    purifier.fleet.pin('d1', null);
    expect(purifier.reports.at(-1)!.data).toMatchObject({power: false, lx1_life_percent: 100});
    purifier.fleet.write('d1', {power: true});
    expect(purifier.data()).toMatchObject({dev_state: 0});
  });

  it('knows an appliance kind for every product key of the build configuration', () => {
    // Comparing sets in full checks both directions: a product without a model fails, and so does
    // a model that no product uses.
    const kinds = new Set(simulatedProducts().map(product => product.kind));
    expect(kinds).toEqual(new Set(Object.keys(applianceModels)));
  });

  it('ticks 200 appliances cheaply', () => {
    let now = START;
    // Built without a history, which is optional, so the time measured is that of the simulation
    // alone.
    const fleet = new ApplianceFleet({clock: () => now});
    const kinds = Object.keys(applianceModels) as ApplianceKind[];
    // Goes through the kinds in turn, so the load is a mix of all of them.
    for (let i = 0; i < 200; i++) fleet.add({did: `d${i}`, kind: kinds[i % kinds.length]!});
    // Real time, unlike `now`: it doesn't depend on the simulated clock.
    const started = performance.now();
    for (let second = 0; second < 60; second++) {
      now += 1000;
      fleet.tick();
    }
    // A minute of simulation for 200 appliances in well under the minute's wall time.
    expect(performance.now() - started).toBeLessThan(5000);
  });
});

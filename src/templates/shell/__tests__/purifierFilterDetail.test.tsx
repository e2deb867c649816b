/*
 * Tests the filter detail that opens from a ring of the purifier panel: the life ring, the tabs,
 * the dates, the reset, and the hotline and shop buttons. The drawing tests go through
 * openFilterDetail, which draws the panel on a fake call service, presses one ring and waits for
 * the date request; later device reports go through the panel it returns. Expectations read the
 * drawn text, the props handed to template components, or the recorded service calls. The list of
 * opened links is emptied before a test, and spies, the moved clock among them, are undone after
 * it. The last group calls filterEntriesOf directly and draws nothing.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {openedLinks} from '../../../platform/systemLinks/index.web';
import {installToastSpy} from '../../../test-support/cloudTestSetup';
import {
  fakeFilterList,
  openPurifierPanel,
  type PurifierPanelOptions,
} from '../../../test-support/purifierPanel';
import {fakeCallService, type ServiceAnswers} from '../../../test-support/templateScreenProps';
import {templateComponents} from '../../components/templateComponents';
import type {TemplateOperations} from '../../framework/screenProps';
import {createCallService} from '../../service/callServiceGate';
import {filterEntriesOf} from '../../waterPurifier/filterEntries';
import {brandSettings} from '../brandSettings';

/**
 * Tint of a ring whose life is above 10 %, and also of one whose life is unknown. RED takes its
 * place from 10 % down.
 */
const BLUE = 'rgba(44, 136, 219, 0.8)';
const RED = 'rgba(255, 0, 0, 0.8)';
/** 3 May 2021, 10:00 at UTC+8 (the tests' zone). */
const MAY_3 = Date.UTC(2021, 4, 3, 2);

/** Compares the text whole, line breaks included. */
const asWritten = {normalizer: (text: string) => text};

/** Moves the clock to `instant`; it keeps running, so that animations end. */
function clockFrom(instant: number) {
  // Bound before the spy goes in. Reading Date.now inside the mock instead would call the mock
  // again and recurse without end.
  const realNow = Date.now.bind(Date);
  const shift = instant - realNow();
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + shift);
}

/**
 * An empty async act lets promise callbacks that are already due run, and flushes the state
 * updates they make, before the next expectation.
 */
const settle = () => act(async () => undefined);

/** A promise the test settles, for an answer that arrives late. */
function deferred<T>() {
  // The executor runs inside the Promise constructor, so settle is set before the function
  // returns. The compiler cannot see that, hence the "!".
  let settle!: (value: T) => void;
  const promise = new Promise<T>(done => (settle = done));
  return {promise, settle};
}

/**
 * lives gives the lx number for each position of the filter list, so [1, 3, 2] makes the second
 * filter read lx3_life_percent. data holds the points known at opening, answers the replies of the
 * call service by call name, and filterIndex counts rings from 0.
 */
type DetailOptions = PurifierPanelOptions & {
  lives?: number[];
  data?: {[point: string]: unknown};
  answers?: ServiceAnswers;
  filterIndex?: number;
};

/** Opens the purifier's panel and, from the ring at `filterIndex`, the filter detail. */
async function openFilterDetail({
  lives = [1, 2, 3],
  data = {},
  answers = {},
  filterIndex = 0,
  ...options
}: DetailOptions = {}) {
  // The empty date list stands first so that a test's own getFilterDate answer replaces it.
  const callService = fakeCallService({getFilterDate: {success: true, data: []}, ...answers});
  // options are spread last, so a test can replace anything set here. One that passes its own
  // callService leaves the fake unused, and the calls helper returned below then counts nothing.
  const panel = await openPurifierPanel({
    callService,
    productConfig: {filterList: fakeFilterList(lives, ['https://shop.example/1'])},
    deviceData: {data, alerts: {}, faults: {}, loading: false},
    ...options,
  });
  // The press opens the detail, which asks for the dates. The wait after it lets that answer land,
  // so tests start from a settled screen.
  fireEvent.press(screen.getByTestId(`filter-ring-${filterIndex}`));
  await settle();
  const calls = (name: string) => callService.mock.calls.filter(([called]) => called === name);
  return {...panel, callService, calls};
}

/**
 * Lookups of the ring are limited to the detail because getByType throws on more than one match,
 * and the panel draws its own rings with the same component.
 */
const detail = () => within(screen.getByTestId('filter-detail'));
const ring = () => detail().UNSAFE_getByType(templateComponents.AnimatedCircularProgress);
const life = () => screen.getByTestId('filter-life');
const dates = () =>
  screen.UNSAFE_getByType(templateComponents.StepIndicator).props.labels as string[];
const selectedTab = () =>
  screen.UNSAFE_getByType(templateComponents.SegmentedControlTab).props.selectedIndex as number;
/**
 * The query form gives an empty list when no dialog shows, so tests can compare with [] instead of
 * catching an error.
 */
const dialogTitles = () =>
  screen.queryAllByTestId('icon-alert-title').map(title => title.props.children as string);

/**
 * Opens the question and confirms it at once. It does not wait for the command, so callers settle
 * afterwards or look at the pending state first.
 */
const reset = () => {
  fireEvent.press(screen.getByTestId('filter-reset'));
  fireEvent.press(screen.getByText('确定复位'));
};

// The list belongs to the imported module and outlives a test. It is emptied in place because an
// imported binding cannot be assigned.
beforeEach(() => {
  openedLinks.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('the life of the selected filter', () => {
  // Columns: case name, reported life, expected fill, tint, centre text, and whether the filter
  // counts as low. 10 and 11 sit on either side of the limit, which includes 10.
  it.each<[string, unknown, number, string, string, boolean]>([
    ['10 is low', 10, 10, RED, 'PP/C复合滤芯\n10 %', true],
    ['11 is not', 11, 11, BLUE, 'PP/C复合滤芯\n11 %', false],
    [
      'an absent point is "--", unfilled and not low',
      undefined,
      0,
      BLUE,
      'PP/C复合滤芯\n--',
      false,
    ],
  ])('%s', async (_, value, fill, colour, centre, low) => {
    await openFilterDetail({data: {lx1_life_percent: value}});
    expect(ring().props).toMatchObject({fill, tintColor: colour, size: 200, width: 10});
    // The default normalizer collapses white space, which would hide the break between the name
    // and the percentage, so the text is compared as written.
    expect(life()).toHaveTextContent(centre, asWritten);
    expect(screen.queryByText('使用中，有异常') !== null).toBe(low);
    expect(screen.queryByTestId('filter-contact') !== null).toBe(low);
    // A plain string must match the whole text, so this does not find the longer low-life line and
    // the two states stay apart.
    expect(screen.queryByText('使用中') !== null).toBe(!low);
  });

  it('follows the reports; the banner follows the alarm of the position, whatever the life', async () => {
    const panel = await openFilterDetail({data: {lx1_life_percent: 80}});
    expect(screen.queryByTestId('filter-warning')).toBeNull();
    panel.report({data: {lx1_life_percent: 80}, alerts: {alarm_lx1_life: true}});
    expect(screen.getByTestId('filter-warning')).toHaveTextContent('滤芯①即将到期，需要更换滤芯！');
    // At 80 % the tint and the status line stay normal although the banner shows, since these take
    // the life and the banner takes the alarm.
    expect(ring().props.tintColor).toBe(BLUE);
    expect(screen.getByText('使用中')).toBeOnTheScreen();
    // The reverse case: this report carries no alarm, so the banner goes even though 9 % is low.
    panel.report({data: {lx1_life_percent: 9}});
    expect(screen.queryByTestId('filter-warning')).toBeNull();
    expect(life()).toHaveTextContent('9 %', {exact: false});
  });
});

describe('the tabs', () => {
  it('open on the ring tapped; a tab press selects another and fetches nothing', async () => {
    const {calls} = await openFilterDetail({filterIndex: 2, data: {lx3_life_percent: 40}});
    expect(selectedTab()).toBe(2);
    expect(life()).toHaveTextContent('C活性炭滤芯\n40 %', asWritten);
    fireEvent.press(screen.getByText('滤芯①'));
    expect(selectedTab()).toBe(0);
    expect(life()).toHaveTextContent('PP/C复合滤芯\n--', asWritten);
    // The one call was made at opening. The tab press reuses its answer.
    expect(calls('getFilterDate')).toHaveLength(1);
  });

  // Position and point number differ here on purpose: the second position names lx3. Life (30 %)
  // and reset (lx3_reset) follow the point, while the banner (alarm_lx2_life) and the dates
  // (filterNum 2) follow the position. The row for filter 3 and the 70 % of lx2 would show up if
  // the two were mixed.
  it('show and reset the point a position names, but take its banner and dates by position', async () => {
    const rows = [
      {filterNum: 2, firstUsingTime: MAY_3, cumulativeDuration: 3},
      {filterNum: 3, firstUsingTime: 0, cumulativeDuration: 0},
    ];
    clockFrom(MAY_3);
    const panel = await openFilterDetail({
      lives: [1, 3, 2],
      filterIndex: 1,
      data: {lx2_life_percent: 70, lx3_life_percent: 30},
      answers: {getFilterDate: {success: true, data: rows}, sendSingleCommandByRuvo: {}},
    });
    panel.report({
      data: {lx2_life_percent: 70, lx3_life_percent: 30},
      alerts: {alarm_lx2_life: true, alarm_lx3_life: false},
    });
    expect(life()).toHaveTextContent('30 %', {exact: false});
    expect(screen.getByTestId('filter-warning')).toHaveTextContent('滤芯②即将到期', {exact: false});
    // The end date counts from today: 3 May plus 3 days gives 6 May.
    expect(dates()).toEqual(['开始使用日期：2021/05/03', '预计使用日期：2021/05/06']);
    reset();
    await settle();
    expect(panel.callService).toHaveBeenCalledWith('sendSingleCommandByRuvo', {
      attr: 'lx3_reset',
      value: true,
    });
  });
});

describe('the dates', () => {
  const row = {firstUsingTime: MAY_3, cumulativeDuration: 30};
  const none = ['开始使用日期：--', '预计使用日期：--'];
  // The clock stands at 3 May, so 30 days end on 2 June, and 0 days end today even where use began
  // on 1 April. The start may be a number or an ISO text, but filterNum has to be a number: '1'
  // finds no row.
  it.each<[string, unknown, string[]]>([
    [
      'the row of the position, the end date today plus its days',
      [{filterNum: 1, ...row}],
      ['开始使用日期：2021/05/03', '预计使用日期：2021/06/02'],
    ],
    [
      'no days left: the end date is today',
      [{filterNum: 1, firstUsingTime: '2021-04-01T00:00:00+08:00', cumulativeDuration: 0}],
      ['开始使用日期：2021/04/01', '预计使用日期：2021/05/03'],
    ],
    ['a filterNum given as text matches nothing', [{filterNum: '1', ...row}], none],
    [
      'rows of other filters only',
      [
        {filterNum: 2, ...row},
        {filterNum: 3, ...row},
      ],
      none,
    ],
    ['a row without its values', [{filterNum: 1}], none],
    ['an answer without a list', {}, none],
  ])('%s', async (_, data, shown) => {
    // Set before opening, because the end date is worked out from the current day.
    clockFrom(MAY_3);
    await openFilterDetail({answers: {getFilterDate: {success: true, data}}});
    expect(dates()).toEqual(shown);
  });
});

describe('a reset', () => {
  // The failure carries a message of its own, yet the toast expected is the fixed text.
  it.each<[string, unknown, string]>([
    ['a success', {success: true}, '重置成功'],
    ['a failure', {success: false, code: 1000014, message: '设备不在线'}, '重置失败'],
  ])(
    'keeps its question open until %s arrives, toasts it and fetches the dates again',
    async (_, answer, toast) => {
      const toasts = installToastSpy();
      // Holding the answer back gives the test a moment in which the command is sent but not yet
      // decided.
      const sent = deferred<unknown>();
      const {calls} = await openFilterDetail({
        data: {lx1_life_percent: 5},
        answers: {sendSingleCommandByRuvo: () => sent.promise},
      });
      reset();
      // A second confirm while the first is pending. The question is still there to be pressed,
      // but the count below stays at one command.
      fireEvent.press(screen.getByText('确定复位'));
      await settle();
      expect(dialogTitles()).toEqual(['滤芯重置']);
      expect(calls('sendSingleCommandByRuvo')).toHaveLength(1);
      expect(calls('getFilterDate')).toHaveLength(1);
      await act(async () => sent.settle(answer));
      expect(dialogTitles()).toEqual([]);
      expect(toasts.alertWithType.mock.calls.map(([, text]) => text)).toEqual([toast]);
      // Two requests: the opening and the refetch, which follows a failure as well as a success.
      expect(calls('getFilterDate')).toHaveLength(2);
      // The ring waits for the device's report.
      expect(life()).toHaveTextContent('5 %', {exact: false});
    },
  );

  it('asks with the tab title', async () => {
    await openFilterDetail({filterIndex: 1});
    fireEvent.press(screen.getByTestId('filter-reset'));
    expect(screen.getByText('确定要复位滤芯②吗?\n复位后滤芯②的寿命为100%')).toBeOnTheScreen();
  });

  it('on a demo: the opening and the refetch show the notice, the reset fails', async () => {
    const toasts = installToastSpy();
    // These sit behind the real createCallService, so the last two expectations can show that a
    // demo device's calls stop before reaching them.
    const operations = {
      getFilterDate: jest.fn(),
      sendSingleCommandByRuvo: jest.fn(),
    } as unknown as TemplateOperations;
    await openFilterDetail({
      callService: createCallService(operations, true),
      device: {isVirtual: true, productKey: 'demo', name: '净水机', roomName: ''} as never,
    });
    expect(dates()).toEqual(['开始使用日期：--', '预计使用日期：--']);
    reset();
    await settle();
    const shown = toasts.alertWithType.mock.calls.map(([type, text]) => `${type} ${text}`);
    const notice = 'info 演示设备不支持此操作';
    // The screen's fetch, the reset's refusal, the failure, the refetch.
    expect(shown).toEqual([notice, notice, 'error 重置失败', notice]);
    expect(operations.getFilterDate).not.toHaveBeenCalled();
    expect(operations.sendSingleCommandByRuvo).not.toHaveBeenCalled();
  });
});

describe('the hotline and the shop page', () => {
  it('call the hotline from a low filter and open the shop page of the selected one', async () => {
    const Call = jest.fn(() => Promise.resolve());
    await openFilterDetail({
      templateComponents: {...templateComponents, Call},
      data: {lx1_life_percent: 3},
    });
    // The contact button is there because the life of 3 % is low; above 10 % it is not drawn.
    fireEvent.press(screen.getByTestId('filter-contact'));
    fireEvent.press(screen.getByText('呼叫'));
    await settle();
    expect(Call).toHaveBeenCalledWith({number: brandSettings.hotline, prompt: false});
    fireEvent.press(screen.getByTestId('filter-buy'));
    // The list was built with one link, for the first filter. Buying the second opens nothing,
    // which leaves a single entry in openedLinks.
    fireEvent.press(screen.getByText('滤芯②'));
    fireEvent.press(screen.getByTestId('filter-buy'));
    await settle();
    expect(openedLinks).toEqual(['https://shop.example/1']);
  });
});

describe('the filter entries', () => {
  // Gives back the key itself when it has no text, which is how filterEntriesOf meets a missing
  // translation.
  const lookupText = (key: string) => ({FILTER_1: '滤芯①', FILTER_NAME_1: 'PP棉'})[key] ?? key;
  // Entry 2 names FILTER_9, which has no text, so it falls back to FILTER_2, built from its own
  // key; its empty name and points are filled the same way. Entry 1 keeps its dp of lx3 but gets
  // lx1_reset, so a missing reset point follows the key and not the dp. Entry 2 is written first
  // and still comes out second.
  it('fall back to the literal keys and the lx points of their key, in key order', () => {
    const entries = filterEntriesOf(
      {
        '2': {filter: 'FILTER_9', name: '', dp: '', resetDp: '', linker: ''},
        '1': {filter: 'FILTER_1', name: 'FILTER_NAME_1', dp: 'lx3_life_percent'} as never,
      },
      lookupText,
    );
    expect(entries).toEqual([
      {
        filter: '滤芯①',
        name: 'PP棉',
        dp: 'lx3_life_percent',
        resetDp: 'lx1_reset',
        linker: '',
      },
      {
        filter: 'FILTER_2',
        name: 'FILTER_NAME_2',
        dp: 'lx2_life_percent',
        resetDp: 'lx2_reset',
        linker: '',
      },
    ]);
  });
});

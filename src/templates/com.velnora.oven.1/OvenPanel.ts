import {action, makeObservable, observable} from 'mobx';
import type {ScreenProps, TemplateDevice} from '../shell/contract';
import {BAKE_MODE, heatersOf, subModeOfHeaters, type CookSetting} from './cookSetting';
import {
  FAULT_CONDITIONS,
  faultStep,
  firstHolding,
  isFullEntry,
  type FaultAlertName,
  type FullEntry,
} from './faultAlerts';
import type {FoodModePanelProps} from './FoodModePanel';
import {getValueFromIndex} from './OvenModeTable';
import {barKindOf, type BarKind, type OvenSheets} from './ovenSheets';
import {isControllable, modeLabel} from './ovenStates';
import {RunningRecipeLookup} from './RunningRecipeLookup';
import type {OvenRootStore} from './stores';

type PanelStores = Pick<OvenRootStore, 'app' | 'deviceData' | 'recipe'>;

type AlertFlags = {[alert in FaultAlertName]: boolean};

const closedAlerts = (): AlertFlags =>
  Object.fromEntries(FAULT_CONDITIONS.map(({alert}) => [alert, false])) as AlertFlags;

/**
 * The oven panel's state for one mount, and what it does: the fault alerts and the warning bar,
 * the running recipe, the bar of run buttons on the pop-up sheet, the cancel question and the
 * editor of a paused cook.
 */
export class OvenPanel {
  /** The paused editor is open. */
  setting = false;
  showCancelAlert = false;
  callAlert = false;
  alerts: AlertFlags = closedAlerts();
  /** The warning bar's text; empty hides it. */
  topAlertString = '';
  readonly running: RunningRecipeLookup;

  readonly #stores: PanelStores;
  readonly #sheets: OvenSheets;
  readonly #lookupText: (key: string) => string;
  /** What this screen has on the sheet: a bar, its editor, or nothing. */
  #sheet: BarKind | 'editor' | undefined = undefined;
  #outOfFocus = false;
  #faultsExamined = false;
  #editor: {mode: number; opening: CookSetting; picks: CookSetting} | undefined = undefined;
  #foodPanelProps: () => FoodModePanelProps;

  constructor(
    stores: PanelStores,
    sheets: OvenSheets,
    lookupText: (key: string) => string,
    foodPanelProps: () => FoodModePanelProps,
  ) {
    this.#stores = stores;
    this.#sheets = sheets;
    this.#lookupText = lookupText;
    this.#foodPanelProps = foodPanelProps;
    this.running = new RunningRecipeLookup(id => stores.recipe.getRecipeDetail(id));
    makeObservable(this, {
      setting: observable,
      showCancelAlert: observable,
      callAlert: observable,
      alerts: observable,
      topAlertString: observable,
      mount: action,
      takeScreenProps: action,
      closeAlert: action,
      contactService: action,
      setCallAlert: action,
      closeAllAlerts: action,
      closeWarningBar: action,
      setCancelAlert: action,
      confirmCancel: action,
      onBlur: action,
      openEditor: action,
      saveEditor: action,
      closeEditor: action,
    });
  }

  private get pop() {
    return this.#stores.app.components.Pop;
  }

  /** At mount, for a device ready for commands: the running recipe and the faults. */
  mount(device: TemplateDevice | object): void {
    if (!isControllable(device)) return;
    this.#faultsExamined = true;
    this.running.follow(this.#stores.deviceData.recipeNumber);
    this.examineFaults();
  }

  /**
   * A new `screenProps` (the store holds its entry already): the running recipe, the faults of
   * a device that has just become ready (once per mount), and the faults the report changed.
   */
  takeScreenProps(previous: ScreenProps, next: ScreenProps): void {
    if (!this.#faultsExamined && isControllable(next.device)) {
      this.#faultsExamined = true;
      this.examineFaults();
    }
    this.running.follow(this.#stores.deviceData.recipeNumber);
    if (!isFullEntry(previous.deviceData) || !isFullEntry(next.deviceData)) return;
    const step = faultStep(previous.deviceData, next.deviceData, alert => this.alerts[alert]);
    if (step.open) this.raise(step.open.alert, step.open.barText);
    else if (step.close) this.alerts[step.close.alert] = false;
    if (step.clearBar) this.topAlertString = '';
  }

  /** The first condition that holds opens its alert alone, and its text goes to the bar. */
  private examineFaults(): void {
    const {data, faults} = this.#stores.deviceData;
    const first = firstHolding({data, faults} as FullEntry);
    if (first) this.raise(first.alert, first.barText);
  }

  private raise(alert: FaultAlertName, barText: string): void {
    this.alerts[alert] = true;
    this.topAlertString = barText;
  }

  closeAlert(alert: FaultAlertName): void {
    this.alerts[alert] = false;
  }

  /** A fault alert's button: the alert closes and the service call is offered. */
  contactService(alert: FaultAlertName): void {
    this.alerts[alert] = false;
    this.callAlert = true;
  }

  setCallAlert(open: boolean): void {
    this.callAlert = open;
  }

  closeAllAlerts(): void {
    this.alerts = closedAlerts();
  }

  closeWarningBar(): void {
    this.topAlertString = '';
  }

  setCancelAlert(open: boolean): void {
    this.showCancelAlert = open;
  }

  confirmCancel(): void {
    this.#stores.deviceData.sendCmd({on_off_cancel: 0});
    this.showCancelAlert = false;
    this.#stores.app.components.Toast.success(this.#lookupText('COOK_CANCEL'));
  }

  /**
   * Puts the bar of the oven's work state on the sheet, unless the editor is open or the screen
   * is out of focus; the same bar is not put up again. Without a bar, the sheet goes only if this
   * screen put it up.
   */
  refreshBar(): void {
    if (this.setting || this.#outOfFocus) return;
    const kind = barKindOf(this.#stores.deviceData.workState);
    if (kind === this.#sheet) return;
    if (kind === undefined) {
      if (this.#sheet !== undefined) this.pop.dismiss();
    } else {
      this.pop.setAndShow(undefined, undefined, this.#sheets.bar(kind, this.barActions));
    }
    this.#sheet = kind;
  }

  private readonly barActions = {
    onCancel: () => this.setCancelAlert(true),
    onStart: () => this.#stores.deviceData.sendCmd({on_off_cancel: 1}),
    onPause: () => this.#stores.deviceData.sendCmd({on_off_cancel: 2}),
    onFinish: () => this.#stores.deviceData.sendCmd({on_off_cancel: 0}),
  };

  onFocus(): void {
    this.#outOfFocus = false;
    this.refreshBar();
  }

  /** The sheet was dismissed as the screen lost the focus; an open editor went with it. */
  onBlur(): void {
    this.#outOfFocus = true;
    this.#sheet = undefined;
    this.setting = false;
  }

  /** The edit icon of a paused cook: the pickers open on the oven's running values. */
  openEditor(): void {
    const {workMode, setTemp, setTime} = this.#stores.deviceData.progress;
    const subMode = workMode === BAKE_MODE ? subModeOfHeaters(this.#stores.deviceData.data) : 0;
    const opening = {mode: workMode, subMode, temp: setTemp, time: setTime};
    this.#editor = {mode: workMode, opening, picks: {...opening}};
    this.setting = true;
    this.#sheet = 'editor';
    this.showEditorSheet();
  }

  private showEditorSheet(): void {
    const editor = this.#editor;
    if (!editor) return;
    editor.picks = {...editor.opening};
    const actions = {
      mode: editor.mode,
      initialPicks: editor.opening,
      onPick: (field: keyof CookSetting, value: number) => {
        editor.picks[field] = value;
      },
      onSwitchToFood: () => this.showFoodSheet(),
      onSave: () => this.saveEditor(),
    };
    this.pop.setAndShow(
      undefined,
      this.#sheets.editorContent(actions),
      this.#sheets.editorFooter(actions),
      modeLabel(editor.mode),
      () => this.closeEditor(),
      true,
    );
  }

  private showFoodSheet(): void {
    this.pop.setAndShow(
      undefined,
      this.#sheets.foodContent({...this.#foodPanelProps(), cookFallBack: () => this.closeEditor()}),
      this.#sheets.foodFooter(() => this.showEditorSheet()),
      this.#sheets.foodTitle(),
      () => this.closeEditor(),
      true,
    );
  }

  /**
   * Sends the picked temperature and time (and the tubes, baking); the bar then takes the
   * editor's place. A mode without settings has nothing to send: the editor just closes.
   */
  saveEditor(): void {
    const editor = this.#editor;
    if (!editor || !getValueFromIndex(editor.mode).value) {
      this.closeEditor();
      return;
    }
    const {temp, time, subMode} = editor.picks;
    this.setting = false;
    this.#stores.deviceData.sendCmd({
      set_temp: temp,
      set_time: time,
      ...(editor.mode === BAKE_MODE ? heatersOf(subMode) : {}),
    });
  }

  closeEditor(): void {
    this.pop.dismiss();
    this.setting = false;
    this.#sheet = undefined;
  }
}

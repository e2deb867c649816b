// A purifier panel of its own for template tests: a fresh template instance (its own stores),
// its entry drawn with `fakeScreenProps`, and the host's later hand-overs.
import {images as images1} from '../templates/com.velnora.waterpurifier.1/images';
import {images as images2} from '../templates/com.velnora.waterpurifier.2/images';
import type {ScreenProps} from '../templates/framework/screenProps';
import {createWaterPurifierTemplate} from '../templates/waterPurifier/createWaterPurifierTemplate';
import type {PurifierVariant} from '../templates/waterPurifier/purifierRootStore';
import type {FilterEntry} from '../stores/catalog/types';
import {fakeDevice} from './builders';
import {drawTemplateEntry} from './templateEntry';
import {fakeScreenProps} from './templateScreenProps';

type ProductFilterList = {[filterNumber: string]: FilterEntry};

/** A device-data entry as the host hands it on; records not named are empty. */
export type PurifierEntry = {
  data?: ScreenProps['deviceData']['data'];
  alerts?: {[name: string]: boolean};
  faults?: {[name: string]: boolean};
};

export type PurifierPanelOptions = Partial<ScreenProps> & {
  variant?: PurifierVariant;
  /** Runs on the new template's stores before the panel is drawn (spies, say). */
  beforeDraw?: (stores: PurifierTemplate['shell']['rootStore']) => void;
};

type PurifierTemplate = ReturnType<typeof createWaterPurifierTemplate>;

/**
 * A product's `filterList`: filter k (from 1) reads and resets the lx data point `lives[k - 1]`
 * and links `links[k - 1]` (none by default).
 */
export function fakeFilterList(lives: number[], links: string[] = []): ProductFilterList {
  return Object.fromEntries(
    lives.map((lx, index) => [
      String(index + 1),
      {
        filter: `FILTER_${index + 1}`,
        name: `FILTER_NAME_${index + 1}`,
        dp: `lx${lx}_life_percent`,
        resetDp: `lx${lx}_reset`,
        linker: links[index] ?? '',
      },
    ]),
  );
}

/**
 * Draws a new purifier template's entry for a controllable device (unless `device` says
 * otherwise) and settles its mount requests. `report` and `handOver` are the host's later
 * hand-overs: a new device-data entry, or any new `screenProps` fields.
 */
export async function openPurifierPanel({
  variant = 1,
  beforeDraw,
  ...overrides
}: PurifierPanelOptions = {}) {
  const templateId = variant === 1 ? 'com.velnora.waterpurifier.1' : 'com.velnora.waterpurifier.2';
  const images = variant === 1 ? images1 : images2;
  const {shell} = createWaterPurifierTemplate(templateId, images, variant);
  beforeDraw?.(shell.rootStore);
  const {view, handOver} = await drawTemplateEntry(
    shell.Entry,
    fakeScreenProps({
      device: fakeDevice({name: '厨房净水机', netStatus: 2, isOnline: true}),
      ...overrides,
    }),
  );
  return {
    ...shell.rootStore,
    images,
    view,
    handOver,
    report: ({data = {}, alerts = {}, faults = {}}: PurifierEntry) =>
      handOver({deviceData: {data, alerts, faults, loading: false}}),
  };
}

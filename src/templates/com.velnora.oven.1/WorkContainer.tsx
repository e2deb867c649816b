/*
 * Builds the card that shows how a cook is going. The factory binds the text lookup and returns a
 * component without state of its own, so what it draws follows from its props. The work state
 * picks the title, the tip and the lower half, while the set and remaining times give the progress
 * share. An open high-temperature alert overrides the share and the two live values but leaves the
 * title, the set temperature and the tip alone.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View, type ImageSourcePropType} from 'react-native';
import {Text} from '../../components/Text';
import type {EmptyRecord, RecipeDetail, TemplateShellPieces} from '../shell/contract';
import {Palette} from '../shell/panelKit';
import {spentShare} from './cookingProgress';
import type {CookingProgress} from './OvenDeviceDataStore';
import {devicePictures} from './ovenPictures';
import {PROGRESS_NAMES, WORK_STATE} from './ovenStates';
import {OvenUiUtils} from './OvenUiUtils';
import type {OvenRootStore} from './stores';

/**
 * The first part of the props is the oven's progress as the store describes it; the three below
 * come from the panel around the card.
 */
export type WorkContainerProps = CookingProgress & {
  /** The edit entry, offered while the cook is paused. */
  onPressSetting: () => void;
  /** The running recipe's detail; an empty record (a failed lookup) or none shows the mode. */
  recipe: RecipeDetail | EmptyRecord | null | undefined;
  /** The panel's high-temperature alert is open: no progress, no values. */
  highTemperatureAlert: boolean;
};

/**
 * Text keys by work state. A state without an entry, finished among them, falls back to
 * `WORK_TIPS_4` where the tip is drawn.
 */
const TIPS: {[workState: number]: string} = {
  [WORK_STATE.paused]: 'WORK_TIPS_1',
  [WORK_STATE.preheating]: 'WORK_TIPS_2',
  [WORK_STATE.cooking]: 'WORK_TIPS_3',
};

/**
 * Either a bundled `icon` or a `uri` to load. With neither, the card draws an empty picture slot
 * of the same size, so the name keeps its place.
 */
type Title = {icon?: ImageSourcePropType; uri?: string; name: string};

/** The header's picture and name: the state while pausing or preheating, else the recipe or mode. */
function titleOf(workState: number, workMode: number, recipe: WorkContainerProps['recipe']): Title {
  // Checked before the recipe, so a paused recipe shows the state's name instead of its own.
  // `PROGRESS_NAMES` is read at the state minus 2: a state of 2 would take entry 0 and a state of
  // 3 entry 1. Renumbering the states or reordering the names breaks this lookup, and the `!`
  // hides it from the type checker.
  if (workState === WORK_STATE.paused || workState === WORK_STATE.preheating) {
    return {icon: devicePictures.stateIcon, name: PROGRESS_NAMES[workState - 2]!};
  }
  // An empty record has no `id` in its type; viewing it as a partial detail lets one check cover
  // null, undefined, the empty record and a real recipe.
  const running = recipe as Partial<RecipeDetail> | null | undefined;
  // Compared with undefined rather than tested for truth, so a recipe with id 0 still counts as a
  // recipe.
  if (running?.id !== undefined) {
    const uri = running.foodsImgsList?.[0]?.img1;
    // No `icon` here, which sends the card to its picture slot. A missing or blank address becomes
    // undefined and leaves that slot empty.
    return {
      uri: typeof uri === 'string' && uri !== '' ? uri : undefined,
      name: running.cookeryBookName ?? '',
    };
  }
  // Modes sit two places further on in the names than in the pictures: mode 2 takes picture 2 but
  // name 4. A mode past the last picture gets the empty slot, and one past the last name an empty
  // title.
  return {icon: devicePictures.modeTitleIcons[workMode], name: PROGRESS_NAMES[workMode + 2] ?? ''};
}

/**
 * The progress of a cook: the mode or recipe with the set temperature (or "done"), the share
 * of the set time spent, a tip, and the time left with the oven's temperature (or, finished, the
 * success picture). The edit icon works only while paused.
 */
export function createWorkContainer({
  lookupText,
}: Pick<TemplateShellPieces<OvenRootStore>, 'lookupText'>) {
  // Call the factory once per template, outside any render: each call returns a new component
  // type, and React would unmount the old card and mount a new one.
  return function WorkContainer({
    workState,
    workMode,
    workTemp,
    workTime,
    setTemp,
    setTime,
    onPressSetting,
    recipe,
    highTemperatureAlert,
  }: WorkContainerProps) {
    const title = titleOf(workState, workMode, recipe);
    // Finished swaps the set temperature for the "done" text and both value rows for the success
    // picture, so the edit entry goes with them.
    const finished = workState === WORK_STATE.finished;
    // Decides the edit button's `disabled`, its press guard, its picture and its test id together.
    // The alert has no say in it: a paused cook can be edited while the alert is open.
    const paused = workState === WORK_STATE.paused;
    // With 40 set and 30 left the share is (40 − 30) ÷ 40 = 0.25, which puts both the fill's width
    // and the marker's `left` at 25%. An open alert sets the bar back to its start.
    const share = highTemperatureAlert ? 0 : spentShare(setTime, workTime);
    // For the time left and the oven's temperature. A 0 is shown as "0"; the dashes stand for the
    // alert alone.
    const value = (number: number) => (highTemperatureAlert ? '--' : String(number));
    const valueStyle = [styles.value, highTemperatureAlert && styles.valueDisabled];
    return (
      <View testID="work-container" style={styles.container}>
        <View style={[styles.header, OvenUiUtils.getShadowStyle()]}>
          <View style={styles.titleRow}>
            {title.icon ? (
              <Image testID="work-title-icon" source={title.icon} style={styles.titleIcon} />
            ) : (
              <View testID="work-title-picture" style={[styles.titleIcon, styles.pictureSlot]}>
                {title.uri && <Image source={{uri: title.uri}} style={styles.titleIcon} />}
              </View>
            )}
            <Text testID="work-title" style={styles.title} numberOfLines={1}>
              {title.name}
            </Text>
            {finished ? (
              <Text style={styles.setCaption}>
                {lookupText('COOK')}
                <Text style={styles.done}>{lookupText('FINISH')}</Text>
              </Text>
            ) : (
              <View style={styles.setTemp}>
                <Text style={styles.setCaption}>{lookupText('SET_TEMP')}</Text>
                <Text testID="work-set-temp" style={styles.setValue}>
                  {setTemp}
                </Text>
                <Text style={styles.setUnit}>℃</Text>
              </View>
            )}
          </View>
          <View style={styles.track}>
            <View testID="work-progress-fill" style={[styles.fill, {width: `${share * 100}%`}]} />
            <Image
              source={devicePictures.progressMarker}
              style={[styles.marker, {left: `${share * 100}%`}]}
            />
          </View>
        </View>
        <Text testID="work-tip" style={styles.tip}>
          {lookupText(TIPS[workState] ?? 'WORK_TIPS_4')}
        </Text>
        {finished ? (
          <Image testID="work-success" source={devicePictures.success} style={styles.success} />
        ) : (
          <View>
            <View style={styles.row}>
              <Text style={styles.rowCaption}>{'剩余\n时间'}</Text>
              <Text testID="work-time" style={valueStyle}>
                {value(workTime)}
              </Text>
              <Text style={styles.unit}>{lookupText('MINUS')}</Text>
            </View>
            <View style={styles.row}>
              <Text style={styles.rowCaption}>{'烤箱\n温度'}</Text>
              <Text testID="work-temp" style={valueStyle}>
                {value(workTemp)}
              </Text>
              <Text style={styles.unit}>℃</Text>
              <Pressable
                testID="work-edit"
                accessibilityRole="button"
                disabled={!paused}
                hitSlop={10}
                style={styles.edit}
                onPress={() => paused && onPressSetting()}
              >
                <Image
                  testID={paused ? 'work-edit-active' : 'work-edit-disabled'}
                  source={paused ? devicePictures.edit : devicePictures.editDisabled}
                  style={styles.editIcon}
                />
              </Pressable>
            </View>
          </View>
        )}
      </View>
    );
  };
}

/**
 * The marker's side. On the track, 4 high, `top` is (4 − 20) ÷ 2 = −8, so the two share a middle
 * line, and the left margin of −10 centres the marker on the end of the fill.
 */
const MARKER = 20;

/**
 * The track's height of 4 is written again in `fill` and in the marker's `top`; change the three
 * together. The marker reaches 8 above and below the track, inside its margins of 18, and 10 past
 * either end, inside the header's padding of 14.
 */
const styles = StyleSheet.create({
  container: {paddingHorizontal: 18, paddingTop: 18, paddingBottom: 24},
  header: {borderRadius: 10, backgroundColor: Palette.white, paddingHorizontal: 14, paddingTop: 14},
  titleRow: {flexDirection: 'row', alignItems: 'center'},
  titleIcon: {width: 40, height: 40, borderRadius: 8},
  pictureSlot: {backgroundColor: Palette.track, overflow: 'hidden'},
  title: {
    flex: 1,
    marginHorizontal: 10,
    fontSize: 17,
    fontWeight: 'bold',
    color: Palette.textPrimary,
  },
  setTemp: {flexDirection: 'row', alignItems: 'baseline'},
  setCaption: {fontSize: 13, color: Palette.textMuted},
  setValue: {marginLeft: 6, fontSize: 22, fontWeight: 'bold', color: OvenUiUtils.tintColor},
  setUnit: {fontSize: 12, color: OvenUiUtils.tintColor},
  done: {color: OvenUiUtils.tintColor, fontWeight: 'bold'},
  track: {
    height: 4,
    marginTop: 18,
    marginBottom: 18,
    borderRadius: 2,
    backgroundColor: Palette.track,
  },
  fill: {height: 4, borderRadius: 2, backgroundColor: OvenUiUtils.tintColor},
  marker: {
    position: 'absolute',
    top: (4 - MARKER) / 2,
    width: MARKER,
    height: MARKER,
    marginLeft: -MARKER / 2,
  },
  tip: {marginTop: 16, textAlign: 'center', fontSize: 14, color: Palette.textSecondary},
  success: {alignSelf: 'center', width: 120, height: 120, marginTop: 16},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    paddingHorizontal: 10,
  },
  rowCaption: {width: 44, fontSize: 13, lineHeight: 17, color: Palette.textMuted},
  value: {marginLeft: 14, fontSize: 40, fontWeight: 'bold', color: OvenUiUtils.tintColor},
  valueDisabled: {color: Palette.textSecondary},
  unit: {marginLeft: 6, marginTop: 12, fontSize: 14, color: Palette.textPrimary},
  edit: {marginLeft: 'auto', padding: 4},
  editIcon: {width: 24, height: 24},
});

/*
 * Collects the last details of a newly added device and leaves for Main once they are saved. The
 * category name picks the form kind, which decides the fields drawn and the request SetUpForm
 * sends. Typed and scanned text both go into the one SetUpForm through setField, and the observer
 * wrapper redraws the inputs from it. Checking, error toasts and the guard against parallel saves
 * sit in the form, so this screen acts just on the boolean that save returns.
 */
import {mdiBarcodeScan, mdiRefresh} from '@mdi/js';
import {observer} from 'mobx-react';
import React, {useLayoutEffect, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {Toast} from '../../app/hosts/Toast';
import type {AppScreenProps} from '../../app/router/types';
import {Text} from '../../components/Text';
import {TextInput} from '../../components/TextInput';
import {KeyboardAwareScrollView} from '../../components/KeyboardAwareScrollView';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette} from '../../components/theme/Palette';
import {VectorIcon} from '../../components/VectorIcon';
import {lookupText} from '../../localisation/lookupText';
import {getOs} from '../../platform/os';
import {configWifi} from '../../stores/ConfigWifiStore';
import {ScanCode} from '../home/ScanCode';
import {flatHeader} from './flatHeader';
import {formFor, SetUpForm} from './SetUpForm';

const ORANGE = ColorTable.tintColor;

/**
 * Holds no text of its own: the value comes in as a plain string and every edit goes out through
 * onChange, so the observable is read in the parent's render and this component needs no observer.
 */
type LabelledFieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Drawn at the far right of the label line; without it that stretch stays empty.
   */
  right?: React.ReactNode;
  testID: string;
};

/** A labelled numeric input line of the set-up form. */
function LabelledField({label, value, onChange, right, testID}: LabelledFieldProps) {
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <VectorIcon path={mdiRefresh} width={16} height={16} fill={ORANGE} />
        <Text style={styles.label}>{label}</Text>
        <View style={styles.labelRight}>{right}</View>
      </View>
      <TextInput
        testID={testID}
        keyboardType="numeric"
        value={value}
        onChangeText={onChange}
        style={styles.input}
      />
    </View>
  );
}

/**
 * The last screen of adding a device: a purifier's water quality and users, an ultrafiltration
 * purifier's users, or a bar code, saved with the phone's position; then the main tabs.
 */
function ConfigDeviceSuccess({navigation, route}: AppScreenProps<'ConfigDeviceSuccess'>) {
  // The lazy initialiser creates one form for the life of the screen, so typed text survives
  // redraws. A device parameter that changes later is not picked up. On the bar-code-only way from
  // ProductList there is no device, and the form then starts its record empty.
  const [form] = useState(() => new SetUpForm(route.params.device));
  // An absent flag counts as false, so the header keeps its back button unless a caller asks
  // otherwise.
  const disallowBack = route.params.disallowNavigateBack === true;

  useLayoutEffect(() => {
    navigation.setOptions({
      ...flatHeader(lookupText('INITIALIZATION_DEVICE')),
      ...(disallowBack && {headerLeft: () => null}),
    });
  }, [navigation, disallowBack]);

  // An unlisted or undefined category name falls back to the purifier form with skipping allowed,
  // whereas 净水机 gets the same form without the skip button.
  const {kind, skippable} = formFor(configWifi.category.name);
  // A scan replaces whatever was typed in the serial field, since both write the same value. A
  // failed scan leaves the field untouched and shows the error's message.
  const scan = () =>
    void ScanCode(
      text => form.setField('serial', text),
      error => Toast.info(lookupText('SCAN_CODE_ERROR') + error.message),
    );
  // With skip true the form ignores the inputs and sends its fixed defaults, for a purifier 120 as
  // tds and 4 people; the position is still required.
  const save = async (skip: boolean) => {
    // A false result keeps the screen open with its input, whether a field was invalid, the
    // position was missing or the cloud refused. A second tap during a save also gets false, so it
    // cannot navigate twice.
    if (await form.save(kind, skip)) navigation.navigate('Main');
  };

  // A plain function that returns an element, not a component declared inside render: a component
  // type created anew on each render would remount the input and drop the keyboard focus at every
  // keystroke.
  const barCodeField = (right?: React.ReactNode) => (
    <LabelledField
      testID="set-up-serial"
      label={lookupText('BODY_BAR_CODE')}
      value={form.serial}
      onChange={text => form.setField('serial', text)}
      right={right}
    />
  );
  // Shares its testID with the large scan button of the bar code form; the two sit in opposite
  // branches on kind, so one of them at most is on screen.
  const scanLink = (
    <Pressable testID="set-up-scan" style={styles.scanLink} onPress={scan}>
      <VectorIcon path={mdiBarcodeScan} width={18} height={18} fill={ORANGE} />
      <Text style={styles.scanText}>{lookupText('SCAN_TO_GET')}</Text>
    </Pressable>
  );

  // The tds field needs kind 'purifier', while the user count appears for both filter kinds. This
  // has to agree with SetUpForm, which checks tds for a purifier alone and would otherwise reject
  // a value the user cannot see.
  return (
    <View style={styles.page}>
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        {kind === 'barCode' ? (
          <>
            <Text style={styles.intro}>{lookupText('BAR_CODE_SET_UP_INTRO')}</Text>
            <Pressable testID="set-up-scan" style={styles.bigScan} onPress={scan}>
              <VectorIcon
                path={mdiBarcodeScan}
                width={160}
                height={160}
                fill={ColorTable.blueColor}
              />
              <Text style={styles.bigScanText}>{lookupText('SCAN_BODY_BAR_CODE')}</Text>
            </Pressable>
            {barCodeField()}
          </>
        ) : (
          <>
            <Text style={styles.intro}>{lookupText('FILTER_SET_UP_INTRO')}</Text>
            <Text style={styles.note}>
              <Text style={styles.star}>* </Text>
              {lookupText('FILTER_SET_UP_NOTE')}
            </Text>
            {kind === 'purifier' && (
              <LabelledField
                testID="set-up-tds"
                label={lookupText('INITIAL_TDS_VALUE')}
                value={form.tds}
                onChange={text => form.setField('tds', text)}
              />
            )}
            <LabelledField
              testID="set-up-members"
              label={lookupText('PURIFIER_USER_COUNT')}
              value={form.members}
              onChange={text => form.setField('members', text)}
            />
            {barCodeField(scanLink)}
          </>
        )}
      </KeyboardAwareScrollView>
      <View style={styles.bar}>
        {skippable && (
          <Pressable
            testID="set-up-skip"
            style={[styles.button, styles.skip]}
            onPress={() => void save(true)}
          >
            <Text style={styles.skipText}>{lookupText('OVERLOOK')}</Text>
          </Pressable>
        )}
        <Pressable
          testID="set-up-save"
          style={[styles.button, styles.save]}
          onPress={() => void save(false)}
        >
          <Text style={styles.saveText}>{lookupText('SAVE')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The inputs are controlled by MobX fields, so without observer a typed character would change the
 * form but not be drawn.
 */
export default observer(ConfigDeviceSuccess);

/**
 * The empty flex of labelRight pushes the scan link to the edge, and the bar gets more bottom
 * padding on iOS, 34 against 20.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: ColorTable.screenBackground},
  content: {padding: 20, gap: 16},
  intro: {fontSize: 15, lineHeight: 22, color: Palette.textPrimary},
  note: {fontSize: 13, lineHeight: 20, color: Palette.textMuted},
  star: {color: 'red'},
  field: {gap: 8},
  labelRow: {flexDirection: 'row', alignItems: 'center', gap: 6},
  label: {fontSize: 16, color: Palette.textSecondary},
  labelRight: {flex: 1, alignItems: 'flex-end'},
  input: {
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: Palette.white,
    fontSize: 16,
    color: Palette.textPrimary,
  },
  scanLink: {flexDirection: 'row', alignItems: 'center', gap: 4},
  scanText: {fontSize: 14, color: ORANGE, textDecorationLine: 'underline'},
  bigScan: {alignItems: 'center', paddingVertical: 10},
  bigScanText: {fontSize: 15, color: ColorTable.blueColor},
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 20,
    paddingTop: 12,
    paddingBottom: getOs().os === 'ios' ? 34 : 20,
  },
  button: {
    width: 150,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skip: {backgroundColor: Palette.white},
  skipText: {fontSize: 16, color: ORANGE},
  save: {backgroundColor: ORANGE},
  saveText: {fontSize: 16, color: Palette.white},
});

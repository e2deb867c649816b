import {mdiChevronDown, mdiMenuDown} from '@mdi/js';
import React, {useEffect, useRef, useState} from 'react';
import {ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, View} from 'react-native';
import {useOverlayBack} from '../../app/hosts/overlayStack';
import {Text} from '../../components/Text';
import {hardwareBack} from '../../platform/hardwareBack';
import {VectorIcon} from '../../components/VectorIcon';
import {
  getCountryData,
  getCountryForCode,
  loadCountryLists,
  type CountryEntry,
  type CountryGroup,
} from '../countryLookup';
import {flagEmoji} from './flagEmoji';
import {LetterIndexBar} from './LetterIndexBar';
import {RegionModalHeader} from './RegionModalHeader';

export type CountryPickerProps = {
  /** The language whose country list is shown. */
  language: string;
  /** The country code of the entry chosen at first. */
  country: string;
  /** Shown on the button in place of the picker's own choice. */
  valueCountry?: CountryEntry;
  onChange?: (entry: CountryEntry) => void;
  /** The button does nothing. */
  disabled?: boolean;
  /** The button shows the phone prefix. */
  showAreaCode?: boolean;
  /** Of the button's text and arrow. */
  textColor?: string;
  /** "onlyCode": the compact button without the country's name; anything else: the framed one. */
  type?: string;
};

/** The list is drawn this long after the window opens; a close hides it as long after. */
const SHOW_DELAY_MS = 600;
export const ROW_HEIGHT = 52;
export const HEADER_HEIGHT = 29;
const DEFAULT_NAME = '中国';
const DEFAULT_PHONE_CODE = '+86';
const ARROW_COLOUR = '#afafaf';

const groupHeight = (group: CountryGroup) => ROW_HEIGHT * group.data.length + HEADER_HEIGHT;

/** Where group `index` starts in the list. */
export function groupOffset(groups: readonly CountryGroup[], index: number): number {
  return groups.slice(0, index).reduce((offset, group) => offset + groupHeight(group), 0);
}

/** A row's flag: TW shows that of CN. */
const rowFlag = (countryCode: string) => flagEmoji(countryCode === 'TW' ? 'CN' : countryCode);

/**
 * The language's list and the first choice in it, taken once: when the picker is made, or when
 * the list has loaded if it had not then.
 */
function useCountryList(language: string, country: string) {
  const [groups, setGroups] = useState(() => getCountryData(language));
  const [chosen, setChosen] = useState(() => getCountryForCode(language, country));
  const waiting = useRef(groups.length === 0);
  useEffect(() => {
    if (!waiting.current) return;
    let mounted = true;
    // A list that fails to load leaves the picker empty, with the default label.
    loadCountryLists(language).then(
      () => {
        if (!mounted) return;
        waiting.current = false;
        setGroups(getCountryData(language));
        setChosen(getCountryForCode(language, country));
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [language, country]);
  return {groups, chosen, setChosen};
}

/**
 * A button that shows the chosen country and opens a full-screen list of the language's
 * countries grouped by letter, with a letter strip to jump along it.
 */
export function CountryPicker({
  language,
  country,
  valueCountry,
  onChange,
  disabled = false,
  showAreaCode = false,
  textColor,
  type,
}: CountryPickerProps) {
  const {groups, chosen, setChosen} = useCountryList(language, country);
  const [modalVisible, setModalVisibleNow] = useState(false);
  const [show, setShow] = useState(false);
  const list = useRef<FlatList<CountryGroup>>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const onlyCode = type === 'onlyCode';

  const setModalVisible = (visible: boolean) => {
    if (disabled) return;
    setModalVisibleNow(visible);
    // Quick open-close sequences are not cancelled: the last timer to fire wins.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setShow(visible);
    }, SHOW_DELAY_MS);
    timers.current.add(timer);
  };
  useOverlayBack(modalVisible, 'window', () => setModalVisible(false));

  // The list stays drawn, so the next opening shows it at once.
  const onCountrySelect = (entry: CountryEntry) => {
    setChosen(entry);
    setModalVisibleNow(false);
    onChange?.(entry);
  };

  const onSearchChange = (index: number) => {
    list.current?.scrollToOffset({offset: groupOffset(groups, index), animated: true});
  };

  const shown = valueCountry ?? chosen;
  const label =
    (onlyCode ? '' : shown?.countryName || DEFAULT_NAME) +
    (showAreaCode ? shown?.phoneCode || DEFAULT_PHONE_CODE : '');
  const arrowColour = textColor ?? ARROW_COLOUR;

  return (
    <>
      <Pressable
        testID="country-picker-button"
        accessibilityRole="button"
        style={[styles.button, onlyCode ? styles.compactButton : styles.framedButton]}
        onPress={() => setModalVisible(true)}
      >
        <Text style={[styles.label, !!textColor && {color: textColor}]}>{label}</Text>
        <VectorIcon
          path={onlyCode ? mdiMenuDown : mdiChevronDown}
          width={12}
          height={12}
          fill={arrowColour}
        />
      </Pressable>
      <Modal
        visible={modalVisible}
        animationType="slide"
        transparent={false}
        onRequestClose={hardwareBack.closeRequest}
      >
        <View style={styles.window} testID="country-picker-window">
          <RegionModalHeader onClose={() => setModalVisible(false)} />
          <View style={styles.area}>
            {show ? (
              <FlatList
                ref={list}
                testID="country-list"
                data={groups}
                keyExtractor={group => group.key}
                renderItem={({item}) => (
                  <CountryGroupView group={item} onSelect={onCountrySelect} />
                )}
                getItemLayout={(_data, index) => ({
                  length: groups[index] ? groupHeight(groups[index]) : 0,
                  offset: groupOffset(groups, index),
                  index,
                })}
                initialNumToRender={4}
              />
            ) : (
              <ActivityIndicator
                testID="country-list-loading"
                size="large"
                color="#949494"
                style={styles.loading}
              />
            )}
            <LetterIndexBar data={groups} loading={!show} onChange={onSearchChange} />
          </View>
        </View>
      </Modal>
    </>
  );
}

/** One letter's header and its rows. */
export function CountryGroupView({
  group,
  onSelect,
}: {
  group: CountryGroup;
  onSelect: (entry: CountryEntry) => void;
}) {
  return (
    <View>
      <View style={styles.groupHeader} testID={`country-group-${group.key}`}>
        <Text style={styles.groupLetter}>{group.key}</Text>
      </View>
      {group.data.map(entry => (
        <Pressable
          key={entry.countryCode}
          testID={`country-row-${entry.countryCode}`}
          style={styles.row}
          onPress={() => onSelect(entry)}
        >
          <Text style={styles.rowName} numberOfLines={1}>
            {`${rowFlag(entry.countryCode) ?? ''} ${entry.countryName}`}
          </Text>
          <Text style={styles.rowCode}>{entry.phoneCode}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {flexDirection: 'row', alignItems: 'center'},
  framedButton: {
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#e5e5e5',
    borderRadius: 4,
    marginHorizontal: 10,
    marginVertical: 5,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  compactButton: {justifyContent: 'flex-start', borderWidth: 0, margin: 0, padding: 0},
  label: {fontSize: 15, color: '#333', marginRight: 4},
  window: {flex: 1, backgroundColor: '#fff'},
  area: {flex: 1},
  loading: {flex: 1},
  groupHeader: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    paddingLeft: 15,
    backgroundColor: '#f5f5f5',
  },
  groupLetter: {fontSize: 13, color: '#999'},
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    paddingRight: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  rowName: {flex: 1, fontSize: 15, color: '#333', marginRight: 10},
  rowCode: {fontSize: 14, color: '#888'},
});

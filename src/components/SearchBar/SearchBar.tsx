import {mdiCloseCircle, mdiMagnify} from '@mdi/js';
import React, {useRef, useState} from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {TextInput} from '../TextInput';
import {Palette} from '../theme/Palette';
import {ScreenMetrics} from '../theme/ScreenMetrics';
import {VectorIcon} from '../VectorIcon';

export type SearchBarProps = {
  height?: number;
  width?: number;
  /** Applied last, over the size and the shadow. */
  style?: StyleProp<ViewStyle>;
  placeholder?: string;
  value?: string;
  /** A spinner stands where the search icon was. */
  spinnerVisibility?: boolean;
  /** A press anywhere on the bar. */
  onPress?: () => void;
  /** The field cannot be edited and has no clear icon; a press still reaches `onPress`. */
  textInputDisable?: boolean;
  onChangeSearchText?: (text: string) => void;
  onPressSearch?: () => void;
  onClearSearch?: () => void;
};

const ICON_SIZE = 20;

/** A rounded search field for a screen header: search icon, the text, a clear icon. */
export function SearchBar({
  height = 40,
  width = 300,
  style,
  placeholder,
  value,
  spinnerVisibility = false,
  onPress,
  textInputDisable = false,
  onChangeSearchText,
  onPressSearch,
  onClearSearch,
}: SearchBarProps) {
  const field = useRef<React.ComponentRef<typeof TextInput>>(null);
  const [text, setText] = useState(value ?? '');
  // A new `value` from the owner replaces what the field shows.
  const [givenValue, setGivenValue] = useState(value);
  if (value !== givenValue) {
    setGivenValue(value);
    setText(value ?? '');
  }

  const pressBar = () => {
    if (!textInputDisable) field.current?.focus();
    onPress?.();
  };
  const changeText = (next: string) => {
    setText(next);
    onChangeSearchText?.(next);
  };
  const clear = () => {
    setText('');
    onClearSearch?.();
  };

  return (
    <Pressable
      testID="search-bar"
      style={[
        styles.bar,
        {height, width, borderRadius: height / 2},
        ScreenMetrics.getShadowStyle(),
        style,
      ]}
      onPress={pressBar}
    >
      {spinnerVisibility ? (
        <ActivityIndicator
          testID="search-bar-spinner"
          style={styles.icon}
          color={Palette.textMuted}
        />
      ) : (
        <Pressable testID="search-bar-search" style={styles.icon} onPress={() => onPressSearch?.()}>
          <VectorIcon
            path={mdiMagnify}
            width={ICON_SIZE}
            height={ICON_SIZE}
            fill={Palette.textMuted}
          />
        </Pressable>
      )}
      {/* A field that cannot be edited lets the press through to the bar. */}
      <View
        testID="search-bar-field"
        style={styles.fieldBox}
        pointerEvents={textInputDisable ? 'none' : 'auto'}
      >
        <TextInput
          ref={field}
          testID="search-bar-input"
          style={[styles.field, {height}]}
          editable={!textInputDisable}
          placeholder={placeholder}
          placeholderTextColor={Palette.textMuted}
          value={text}
          onChangeText={changeText}
          onPress={onPress}
          underlineColorAndroid="transparent"
        />
      </View>
      {!textInputDisable && text !== '' && (
        <Pressable testID="search-bar-clear" style={styles.icon} onPress={clear}>
          <VectorIcon
            path={mdiCloseCircle}
            width={ICON_SIZE - 2}
            height={ICON_SIZE - 2}
            fill={Palette.inputUnderline}
          />
        </Pressable>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.divider,
    paddingHorizontal: 6,
  },
  icon: {width: 32, height: 32, alignItems: 'center', justifyContent: 'center'},
  fieldBox: {flex: 1},
  field: {paddingVertical: 0, paddingHorizontal: 4, fontSize: 15, color: Palette.textPrimary},
});

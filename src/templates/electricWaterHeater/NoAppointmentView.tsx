/*
 * Fills the space of an empty appointment list with centred content. It holds no state and reads
 * no store: pictures and texts come from the heater kit, and a tap on the button goes straight to
 * the caller's `onPressAdd`, which decides what adding means.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette, PlainTextButton} from '../shell/panelKit';
import {useElectricHeaterKit} from './electricHeaterKit';

/** The appointment list without appointments: a picture, two lines and the add button. */
export function NoAppointmentView({onPressAdd}: {onPressAdd: () => void}) {
  const {images, lookupText} = useElectricHeaterKit();
  return (
    <View testID="no-appointment" style={styles.view}>
      <Image source={images.noAppointment} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>{lookupText('NO_APPOINTMENT')}</Text>
      <Text style={styles.text}>{lookupText('APPOINTMENT_TEXT')}</Text>
      <PlainTextButton
        testID="no-appointment-add"
        style={styles.button}
        textStyle={styles.buttonText}
        onPress={onPressAdd}
      >
        {lookupText('ADD_APPOINTMENT')}
      </PlainTextButton>
    </View>
  );
}

/**
 * The button is as wide as its label plus 24 of padding on each side, but at least 160: a label 60
 * wide gives 108, raised to 160, while one 130 wide gives 178.
 */
const styles = StyleSheet.create({
  view: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24},
  picture: {width: 180, height: 150},
  title: {marginTop: 16, fontSize: 16, color: Palette.textPrimary},
  text: {marginTop: 8, fontSize: 13, color: Palette.textMuted, textAlign: 'center'},
  button: {
    marginTop: 28,
    minWidth: 160,
    paddingVertical: 11,
    paddingHorizontal: 24,
    borderRadius: 22,
    alignItems: 'center',
    backgroundColor: ColorTable.blueColor,
  },
  buttonText: {fontSize: 15, color: Palette.white},
});

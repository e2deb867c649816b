/*
 * Lays out the problem report: two choice rows, a description with its counter, an optional
 * contact field, the call-back tick and the submit button. It keeps no state: the values and
 * canSubmit come from the parent, and touches and edits go back through callbacks. The description
 * limit is shared with FeedbackForm, so the input, the counter and the form agree on it.
 */
import {mdiMenuDown, mdiNotebookEditOutline, mdiPhoneOutline} from '@mdi/js';
import React from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import deviceIcon from '../../assets/images/My/icon_device.png';
import typeIcon from '../../assets/images/My/icon_experience.png';
import {ClearableInputRow} from '../../components/ClearableInputRow';
import {GButton} from '../../components/GButton';
import {RoundCheckBox} from '../../components/RoundCheckBox';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette} from '../../components/theme/Palette';
import {VectorIcon} from '../../components/VectorIcon';
import {lookupText} from '../../localisation/lookupText';
import {getOs} from '../../platform/os';
import {MAX_DESCRIPTION_UNITS} from './FeedbackForm';

/**
 * The text props are controlled, so a text the parent refuses does not stay in description or
 * contact.
 */
export type FeedbackViewProps = {
  typeLabel?: string;
  /**
   * Undefined when there is no device to choose; the row then shows its placeholder.
   */
  deviceLabel?: string;
  /**
   * The counter shows this text's length in 16-bit units, as the form counts it: one emoji such as
   * a smiley gives 2/200.
   */
  description: string;
  contact: string;
  /**
   * Decides whether the contact field is drawn at all; the contact itself stays with the parent,
   * so it is back when the tick is set again.
   */
  mayCallBack: boolean;
  /**
   * Worked out by the parent, so the rule for a complete report is not repeated here; false
   * disables the submit button.
   */
  canSubmit: boolean;
  /**
   * This and onChooseDevice just report the touch; the view knows the current label but not the
   * list of choices.
   */
  onChooseType: () => void;
  onChooseDevice: () => void;
  onChangeDescription: (text: string) => void;
  onChangeContact: (text: string) => void;
  /**
   * Given to the tick and to the Pressable around it, so a touch that lands just beside the tick
   * counts too. The innermost one takes the touch, so one touch toggles once.
   */
  onToggleCallBack: () => void;
  onSubmit: () => void;
};

/**
 * Added to the overlap that KeyboardAvoidingView works out, so a larger value lifts the content
 * further. It matters on iOS alone, as no behavior is set elsewhere.
 */
const KEYBOARD_OFFSET = 100;

/**
 * One touchable line with an icon, a text and a down arrow. An empty label counts as a missing
 * one, both for the text and for the muted colour, so the two tests must stay alike.
 */
function ChoiceRow(props: {
  testID: string;
  icon: ImageSourcePropType;
  label?: string;
  placeholder: string;
  onPress: () => void;
  /**
   * Applied after the base style, so it can override it; the first row uses it for its top margin.
   */
  style?: object;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      style={[styles.choice, props.style]}
      onPress={props.onPress}
    >
      <Image source={props.icon} style={styles.choiceIcon} />
      <Text style={[styles.choiceText, !props.label && styles.placeholder]} numberOfLines={1}>
        {props.label || props.placeholder}
      </Text>
      <VectorIcon path={mdiMenuDown} width={22} height={22} fill={Palette.textMuted} />
    </Pressable>
  );
}

/**
 * A plain function that returns the element for addonBefore, so the description and contact icons
 * share size, colour and spacing.
 */
const fieldIcon = (path: string) => (
  <View style={styles.fieldIcon}>
    <VectorIcon path={path} width={20} height={20} fill={ColorTable.tintColor} />
  </View>
);

/**
 * Persisting handled taps lets the choice rows, the tick and the submit button react to the first
 * touch while the keyboard is open.
 */
export function FeedbackView(props: FeedbackViewProps) {
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={getOs().os === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={KEYBOARD_OFFSET}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <ChoiceRow
          testID="feedback-type"
          icon={typeIcon}
          label={props.typeLabel}
          placeholder={lookupText('SELECT_PROBLEM_TYPE')}
          onPress={props.onChooseType}
          style={styles.first}
        />
        <ChoiceRow
          testID="feedback-device"
          icon={deviceIcon}
          label={props.deviceLabel}
          placeholder={lookupText('PLEASE_SELECT_DEVICE')}
          onPress={props.onChooseDevice}
        />
        <View style={styles.field}>
          <ClearableInputRow
            testID="feedback-description"
            isTextarea
            height={100}
            addonBefore={fieldIcon(mdiNotebookEditOutline)}
            value={props.description}
            onChangeText={props.onChangeDescription}
            maxLength={MAX_DESCRIPTION_UNITS}
            placeholder={lookupText('SAY_SOMETHING')}
            placeholderTextColor={Palette.textMuted}
            style={styles.textarea}
          />
          <Text testID="feedback-counter" style={styles.counter}>
            {`${props.description.length}/${MAX_DESCRIPTION_UNITS}`}
          </Text>
        </View>
        {props.mayCallBack && (
          <View style={[styles.field, styles.contact]}>
            <ClearableInputRow
              testID="feedback-contact"
              addonBefore={fieldIcon(mdiPhoneOutline)}
              value={props.contact}
              onChangeText={props.onChangeContact}
              placeholder={lookupText('ENTER_CONTACT')}
              placeholderTextColor={Palette.textMuted}
              style={styles.line}
            />
          </View>
        )}
        <View style={styles.tickLine}>
          <Pressable
            testID="feedback-tick-margin"
            style={styles.tickBox}
            onPress={props.onToggleCallBack}
          >
            <RoundCheckBox
              checked={props.mayCallBack}
              onPress={props.onToggleCallBack}
              style={styles.tick}
            />
          </Pressable>
          <Text style={styles.tickText}>{lookupText('CAN_CONTECT_ME')}</Text>
        </View>
        <GButton text={lookupText('SUBMIT')} disabled={!props.canSubmit} onPress={props.onSubmit} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The choice rows' bottom margin of 1 lets the screen background show as a thin line between them.
 * The tick box's padding of 4 widens the touch area around the tick, and its margin of -4 takes
 * the same amount back, so the layout does not shift. contact must follow field in the style array
 * for its bottom padding of 0 to replace the 8.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: ColorTable.screenBackground},
  first: {marginTop: 15},
  choice: {
    height: 52,
    marginBottom: 1,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: Palette.white,
  },
  choiceIcon: {width: 24, height: 24},
  choiceText: {flex: 1, fontSize: 15, color: Palette.black},
  placeholder: {color: Palette.textMuted},
  field: {paddingHorizontal: 16, paddingBottom: 8, backgroundColor: Palette.white},
  contact: {marginTop: 15, paddingBottom: 0},
  fieldIcon: {marginRight: 10, paddingTop: 2},
  textarea: {flex: 1, height: '100%', padding: 0, fontSize: 15, textAlignVertical: 'top'},
  line: {flex: 1, height: '100%', padding: 0, fontSize: 15},
  counter: {alignSelf: 'flex-end', fontSize: 12, color: Palette.textMuted},
  tickLine: {flexDirection: 'row', alignItems: 'center', padding: 20},
  tickBox: {padding: 4, margin: -4},
  tick: {width: 20},
  tickText: {marginLeft: 8, fontSize: 14, color: Palette.textSecondary},
});

/*
 * Shows a bottom sheet of choices and hands the chosen index back through a promise. `show` either
 * delegates to the platform's sheet or stores the request with the promise's resolver in state,
 * which makes `render` draw the modal. Entries, mask and back key all end in `choose`, which
 * clears the state and settles the promise. The component must stay mounted while a sheet of its
 * own is open, since unmounting answers it as cancelled.
 */
import React from 'react';
import {Modal, Pressable, StyleSheet, View} from 'react-native';
import {OverlayBack} from '../app/hosts/overlayStack';
import {systemActionSheet, type ActionSheetRequest} from '../platform/actionSheet';
import {hardwareBack} from '../platform/hardwareBack';
import {BottomSafeArea} from '../platform/safeArea';
import {Text} from './Text';
import {Palette} from './theme/Palette';

export type {ActionSheetRequest} from '../platform/actionSheet';

/**
 * The open request together with the resolver of the promise that `show` returned for it.
 */
type Shown = ActionSheetRequest & {answer: (index: number) => void};

type State = {shown?: Shown};

/**
 * A list of choices with a cancel entry, from the bottom of the screen. `show` answers the index
 * of the chosen entry (the cancel index when the sheet is closed otherwise, by its mask or the back
 * key). Where the phone has a sheet of its own, that one is shown and this draws nothing.
 */
export class ActionSheet extends React.Component<object, State> {
  override state: State = {};

  show(request: ActionSheetRequest): Promise<number> {
    if (systemActionSheet) return systemActionSheet(request);
    // A sheet that is still open is answered with its own cancel index before the new request
    // replaces it; otherwise its caller would wait forever, because the resolver is lost with the
    // old state.
    this.state.shown?.answer(this.state.shown.cancelButtonIndex);
    return new Promise(resolve => this.setState({shown: {...request, answer: resolve}}));
  }

  override componentWillUnmount(): void {
    // Settles the promise of an open sheet, so a caller awaiting `show` is not left hanging when
    // the screen goes away.
    this.state.shown?.answer(this.state.shown.cancelButtonIndex);
  }

  private choose(index: number): void {
    const {shown} = this.state;
    // A press that arrives after the sheet was answered finds nothing shown and is dropped.
    if (!shown) return;
    this.setState({shown: undefined});
    shown.answer(index);
  }

  override render() {
    const {shown} = this.state;
    if (!shown) return null;
    const {options, cancelButtonIndex, tintColor = Palette.textPrimary} = shown;
    const entry = (index: number) => (
      <Pressable
        key={index}
        testID={`action-sheet-option-${index}`}
        accessibilityRole="button"
        style={({pressed}) => [styles.entry, pressed && styles.pressed]}
        onPress={() => this.choose(index)}
      >
        <Text style={[styles.label, {color: tintColor}]} numberOfLines={1}>
          {options[index]}
        </Text>
      </Pressable>
    );
    // Indexes are taken before filtering, so entries keep their position in the caller's list:
    // three options with cancel index 0 give choices 1 and 2. A cancel index outside the list,
    // such as -1, leaves all options as choices and draws no cancel group, yet mask and back key
    // still answer -1.
    const choices = options.map((_, index) => index).filter(index => index !== cancelButtonIndex);
    const cancel = () => this.choose(cancelButtonIndex);
    return (
      <Modal transparent visible animationType="fade" onRequestClose={hardwareBack.closeRequest}>
        <OverlayBack kind="window" onBack={cancel} />
        <Pressable testID="action-sheet-mask" style={styles.mask} onPress={cancel} />
        <BottomSafeArea style={styles.sheet}>
          <View>{choices.map(entry)}</View>
          {cancelButtonIndex >= 0 && cancelButtonIndex < options.length && (
            <View style={styles.cancelGroup}>{entry(cancelButtonIndex)}</View>
          )}
        </BottomSafeArea>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  mask: {flex: 1, backgroundColor: Palette.mask},
  sheet: {backgroundColor: Palette.white},
  entry: {
    height: 54,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.divider,
    backgroundColor: Palette.white,
  },
  pressed: {backgroundColor: Palette.track},
  label: {fontSize: 18},
  cancelGroup: {borderTopWidth: 8, borderTopColor: Palette.track},
});

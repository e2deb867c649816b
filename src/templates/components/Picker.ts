/** The kit's wheel picker (a select box in the browser): entries are its `Picker.Item` children. */
export {Picker} from '@react-native-picker/picker';
export type {PickerProps, PickerItemProps} from '@react-native-picker/picker';

import {createTextFieldEditor} from './TextFieldEditor';

/** The address editor; registered as a route, though nothing in the app opens it. */
export default createTextFieldEditor({
  field: 'address',
  title: 'ADDRESS',
  button: 'CHANGE_ADDRESS',
});

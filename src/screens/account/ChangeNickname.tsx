import {createTextFieldEditor} from './TextFieldEditor';

/** The nickname editor, opened from the account screen. */
export default createTextFieldEditor({
  field: 'nickname',
  title: 'NICK_NAME',
  button: 'CHANGE_NICK_NAME',
});

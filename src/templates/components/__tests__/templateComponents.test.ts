/*
 * Pins the names, their order and the frozen state of the component map, so adding, removing or
 * moving a piece means changing this list too.
 */
import {templateComponents} from '../templateComponents';

describe('the component map', () => {
  it('holds the 25 pieces in order, frozen', () => {
    expect(Object.keys(templateComponents)).toEqual([
      'WebScreen',
      'DeviceLoading',
      'DeviceOffline',
      'Pop',
      'Toast',
      'Modal',
      'CustomModal',
      'BottomModal',
      'Alert',
      'AlertToast',
      'InputAlert',
      'ListItem',
      'Switch',
      'Picker',
      'Wave',
      'CircleSlider',
      'AnimatedCircularProgress',
      'CircularProgress',
      'SegmentedControlTab',
      'StepIndicator',
      'CommonBottomButton',
      'Menu',
      'Call',
      'ScanCode',
      'SearchBar',
    ]);
    expect(Object.isFrozen(templateComponents)).toBe(true);
    for (const [key, piece] of Object.entries(templateComponents)) {
      // A key can exist with an undefined value, which the name list wouldn't notice; pairing it
      // with the key names the piece when this fails.
      expect([key, typeof piece]).not.toEqual([key, 'undefined']);
    }
  });
});

/*
 * Holds the shared styles for `IconAlertCard`, which lays out a clipped white card and, below it,
 * an outlined circle with two crossed bars.
 */
import {StyleSheet} from 'react-native';
import {ColorTable} from '../theme/ColorTable';
import {Palette} from '../theme/Palette';

/**
 * Used as width and as minimum height, so a short body is a square and a long text makes it
 * taller. The padding of 20 leaves 210 across, enough for the 150 wide icon.
 */
const BODY_SIZE = 250;
/**
 * Half of this is the corner radius, 30 for 60, which turns the square into a circle; change the
 * size here and the radius follows.
 */
const CLOSE_SIZE = 60;

/** The style sheet of the icon dialogs' card, body, button row and close circle. */
export const IconAlertStyles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderRadius: 12,
    overflow: 'hidden',
  },
  body: {
    width: BODY_SIZE,
    minHeight: BODY_SIZE,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {width: 150, height: 120},
  title: {
    marginTop: 12,
    fontSize: 17,
    fontWeight: 'bold',
    color: ColorTable.tintColor,
    textAlign: 'center',
  },
  content: {
    marginTop: 10,
    fontSize: 14,
    lineHeight: 20,
    color: Palette.textMuted,
    textAlign: 'center',
  },
  buttonRow: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.divider,
  },
  button: {flex: 1, height: 50, alignItems: 'center', justifyContent: 'center'},
  buttonText: {fontSize: 16, color: Palette.textMuted},
  closeCircle: {
    marginTop: 24,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    borderWidth: 2,
    borderColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeBar: {
    position: 'absolute',
    width: 26,
    height: 2,
    borderRadius: 1,
    backgroundColor: Palette.white,
  },
  closeBarForward: {transform: [{rotate: '45deg'}]},
  closeBarBackward: {transform: [{rotate: '-45deg'}]},
});

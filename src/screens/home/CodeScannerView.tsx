/*
 * Reads codes from the live camera or from a chosen picture and hands the text to `onScanned`.
 * Camera permission is requested in the constructor, and its answer decides whether the preview is
 * drawn; the album path asks for its own permission when used. The overlay is laid out from the
 * window size through `geometry`, so the mask, frame, scan line and torch share one set of
 * measures. Reads are passed on as they come, and it is up to the owner to ignore repeats.
 */
import React from 'react';
import {
  Dimensions,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import frameImage from '../../assets/images/smartHome/home_scannig_outer_frame.png';
import lineImage from '../../assets/images/smartHome/home_scannig_line.png';
import lightImage from '../../assets/images/smartHome/home_scannig_icon_light.png';
import {Text} from '../../components/Text';
import {Palette} from '../../components/theme/Palette';
import {ThemeConstants} from '../../components/theme/ThemeConstants';
import {lookupText} from '../../localisation/lookupText';
import {codeReader} from '../../platform/codeReader';
import {imagePicker} from '../../platform/imagePicker';
import {getOs} from '../../platform/os';
import {HighlightButton} from './HighlightButton';
import {scan} from './scan';
import {askScannerPermission} from './scannerPermission';
import {ScanLine} from './ScanLine';

export type CodeScannerViewProps = {
  /** Every code read, from the camera or from a picture. */
  onScanned: (text: string) => void;
  /** In place of "扫描二维码". */
  title?: string;
  style?: StyleProp<ViewStyle>;
};

type CodeScannerViewState = {
  /** Undefined until the permission answer comes. */
  hasCameraPermission?: boolean;
  /** The torch. */
  lightState: boolean;
};

const MASK = 'rgba(0,0,0,0.3)';

/** The reading window and what stands around it, for a window of `width` by `height`. */
function geometry(width: number, height: number) {
  // For a window of 400 by 800 the side is 240, which puts the reading window at top 280 and left
  // 80, with a unit of 12 and a frame inset of 2.16.
  const side = 0.6 * width;
  const unit = 0.05 * side;
  return {
    width,
    height,
    side,
    top: (height - side) / 2,
    left: (width - side) / 2,
    gap: 1.2 * ThemeConstants.fontSize,
    unit,
    frameInset: 0.009 * side,
  };
}

/** The camera preview under a mask with a reading window, the torch and the album button. */
export class CodeScannerView extends React.Component<CodeScannerViewProps, CodeScannerViewState> {
  /** Opens the scanner route; see `scan`. */
  static scan = scan;

  override state: CodeScannerViewState = {lightState: false};

  /**
   * Guards the asynchronous answers, which can arrive before the mount or after the view has gone.
   */
  private mounted = false;

  /** A permission answer that came before the mount. */
  private pendingPermission: boolean | undefined;

  constructor(props: CodeScannerViewProps) {
    super(props);
    // Asked before the first drawing; the answer lands once mounted.
    void askScannerPermission('CAMERA').then(granted => {
      // React does not apply `setState` before the mount, so an early answer is kept for
      // `componentDidMount`. One that arrives after the unmount is stored as well, but nothing
      // reads it any more.
      if (this.mounted) this.setState({hasCameraPermission: granted});
      else this.pendingPermission = granted;
    });
  }

  override componentDidMount(): void {
    this.mounted = true;
    // Compared with undefined rather than tested for truth, so an early refusal reaches the state
    // too.
    if (this.pendingPermission !== undefined) {
      this.setState({hasCameraPermission: this.pendingPermission});
    }
  }

  override componentWillUnmount(): void {
    // The preview, and with it the torch, goes with the view.
    this.mounted = false;
  }

  private _switchLight = (): void => {
    // The updater form works from the latest state, so two quick taps switch the torch on and off
    // again instead of both setting the same value.
    this.setState(({lightState}) => ({lightState: !lightState}));
  };

  private _pickImg = async (): Promise<void> => {
    // A refusal ends here without a message, and so does closing the picker further down.
    if (!(await askScannerPermission('CAMERA_ROLL'))) return;
    const picked = await imagePicker.pickImage();
    if (picked.cancelled) return;
    // Just the first code counts when the picture holds several; with none, `first` is undefined
    // and `onScanned` is not called.
    const [first] = await codeReader.readCodesInPicture(picked.uri);
    // The view may have been unmounted while the picker was open or the picture was being read, so
    // `mounted` is checked after the waits.
    if (first !== undefined && this.mounted) this.props.onScanned(first);
  };

  override render() {
    const {title, style, onScanned} = this.props;
    // Undefined and false both leave the preview out, while the rest is still drawn, so the album
    // button works without camera access.
    const {hasCameraPermission, lightState} = this.state;
    const window = Dimensions.get('window');
    // The four mask strips built from these measures meet at the edges of the reading window
    // without overlapping; an overlap would look darker, as the mask is translucent. In the 400 by
    // 800 example they cover 0 to 280 and 520 to 800 in full width, and 80 on either side between
    // them.
    const g = geometry(window.width, window.height);
    const os = getOs();
    // The larger margin applies to iOS below 11; newer iOS and Android at any version get 44.
    const titleTop = os.os === 'ios' && os.version < 11 ? 108 : 44;
    // The frame picture is drawn slightly larger than the window, at 1.018 times its side, so it
    // starts one inset higher and further left: 240 + 2 × 2.16 = 244.32.
    const frameTop = g.top - g.frameInset;
    // The torch block is placed upwards from the lower edge by this height plus 36, which keeps it
    // inside the reading window. With a unit of 12 the icon is 27.276 high and the block starts at
    // about 454.6, above the edge at 520.
    const lightHeight = 2.273 * g.unit;
    return (
      <View testID="code-scanner-view" style={[styles.view, style]}>
        {hasCameraPermission === true && (
          <codeReader.CameraPreview
            style={StyleSheet.absoluteFill}
            torch={lightState}
            onRead={onScanned}
          />
        )}
        <View style={[styles.mask, {top: 0, left: 0, right: 0, height: g.top}]} />
        <View style={[styles.mask, {top: g.top + g.side, left: 0, right: 0, height: g.top}]} />
        <View style={[styles.mask, {top: g.top, left: 0, width: g.left, height: g.side}]} />
        <View
          style={[styles.mask, {top: g.top, left: g.left + g.side, width: g.left, height: g.side}]}
        />
        <Text style={[ThemeConstants.styles.title, styles.title, {marginTop: titleTop}]}>
          {title ?? lookupText('SCAN_QRCODE')}
        </Text>
        <Image
          source={frameImage}
          resizeMode="stretch"
          style={[
            styles.absolute,
            {
              top: frameTop,
              left: g.left - g.frameInset,
              width: 1.018 * g.side,
              height: 1.018 * g.side,
            },
          ]}
        />
        <View style={[styles.absolute, {top: frameTop, left: g.left}]}>
          <ScanLine
            source={lineImage}
            style={{width: g.side, height: 0.018 * g.side, top: g.side}}
          />
        </View>
        <View
          pointerEvents="box-none"
          style={[
            styles.absolute,
            styles.centred,
            {top: frameTop + g.side - lightHeight - 36, left: g.left, width: g.side},
          ]}
        >
          <TouchableOpacity
            testID="scanner-torch"
            accessibilityRole="button"
            activeOpacity={0.5}
            onPress={this._switchLight}
            style={styles.centred}
          >
            <Image source={lightImage} style={{width: g.unit, height: lightHeight}} />
            <Text style={styles.whiteSmall}>{lookupText('TAP_TO_LIGHT')}</Text>
          </TouchableOpacity>
        </View>
        <Text
          style={[styles.absolute, styles.whiteSmall, styles.hint, {top: g.top + g.side + g.gap}]}
        >
          {lookupText('PLACE_CODE_IN_BOX')}
        </Text>
        <HighlightButton
          testID="scanner-album"
          onPress={this._pickImg}
          textStyle={styles.albumText}
          style={[
            styles.absolute,
            styles.album,
            {
              top: g.height - 5 * g.gap,
              left: 0.1 * g.width,
              width: 0.8 * g.width,
              height: 2.4 * g.gap,
              borderRadius: 1.2 * g.gap,
            },
          ]}
        >
          {lookupText('CHOOSE_FROM_ALBUMS')}
        </HighlightButton>
      </View>
    );
  }
}

/**
 * Holds the parts that do not depend on the window size; positions and sizes taken from `geometry`
 * are added inline at each render.
 */
const styles = StyleSheet.create({
  view: {flex: 1},
  mask: {position: 'absolute', backgroundColor: MASK},
  absolute: {position: 'absolute'},
  title: {color: Palette.white},
  centred: {alignItems: 'center'},
  whiteSmall: {color: Palette.white, fontSize: 14},
  hint: {left: 0, right: 0, textAlign: 'center'},
  album: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: Palette.white,
  },
  albumText: {color: Palette.white, fontSize: 16},
});

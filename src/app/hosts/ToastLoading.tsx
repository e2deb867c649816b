import React, {Suspense} from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {Palette} from '../../components/theme/Palette';
import '../globals';
import type {ToastLoadingHandle} from './handles';
import {OverlayBack} from './overlayStack';

// The turning picture needs the animation kit, which nothing else loads at start.
const SpinningImage = React.lazy(() =>
  import('./SpinningImage').then(module => ({default: module.SpinningImage})),
);

type ToastLoadingState = {show: boolean; content: string | undefined};

/**
 * A blocking loading layer over the whole root view (not a window of its own: modals stay above
 * it); the back key does nothing while it shows. The most recently mounted one answers the global
 * `toastLoading`.
 */
export class ToastLoading
  extends React.Component<object, ToastLoadingState>
  implements ToastLoadingHandle
{
  override state: ToastLoadingState = {show: false, content: undefined};

  private readonly handle: ToastLoadingHandle = {
    show: content => this.show(content),
    hide: () => this.hide(),
  };

  override componentDidMount(): void {
    globalThis.toastLoading = this.handle;
  }

  override componentWillUnmount(): void {
    if (globalThis.toastLoading === this.handle) globalThis.toastLoading = undefined;
  }

  show(content?: string): void {
    this.setState({show: true, content});
  }

  hide(): void {
    this.setState({show: false, content: undefined});
  }

  override render() {
    const {show, content} = this.state;
    if (!show) return null;
    return (
      <View testID="toast-loading" style={[StyleSheet.absoluteFill, styles.layer]}>
        <OverlayBack kind="layer" />
        <View style={styles.box}>
          <Suspense fallback={<View style={styles.image} />}>
            <SpinningImage style={styles.image} />
          </Suspense>
          {!!content && (
            <Text style={styles.text} numberOfLines={1}>
              {content}
            </Text>
          )}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {alignItems: 'center', justifyContent: 'center'},
  image: {width: 80, height: 80},
  box: {
    width: 100,
    height: 100,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The text sits in the free band under the drawn ring.
  text: {
    position: 'absolute',
    bottom: 6,
    left: 4,
    right: 4,
    fontSize: 12,
    color: Palette.white,
    textAlign: 'center',
  },
});

import React, {Suspense} from 'react';
import '../globals';
import type {PopArguments, PopContent, PopHostHandle} from './handles';

// The sheet loads when it is first shown.
const BottomModal = React.lazy(() =>
  import('../../components/BottomModal').then(module => ({default: module.BottomModal})),
);

type PopHostState = PopContent & {visible: boolean};

/** Every field is replaced: an absent argument clears it (`mask` goes back to false). */
function contentOf([
  renderHeader,
  renderContent,
  renderFooter,
  title,
  onDismiss,
  mask = false,
]: PopArguments): PopContent {
  return {renderHeader, renderContent, renderFooter, title, onDismiss, mask};
}

/** The app-wide bottom sheet; its content stays when it is dismissed, so `show` brings it back. */
export class PopHost extends React.Component<object, PopHostState> implements PopHostHandle {
  override state: PopHostState = {visible: false, mask: false};

  set(...content: PopArguments): void {
    this.setState(contentOf(content));
  }

  show(): void {
    this.setState({visible: true});
  }

  setAndShow(...content: PopArguments): void {
    this.setState({...contentOf(content), visible: true});
  }

  dismiss = (): void => {
    this.setState({visible: false});
  };

  override render() {
    const {visible, mask, onDismiss, renderHeader, renderContent, renderFooter, title} = this.state;
    if (!visible) return null;
    return (
      <Suspense fallback={null}>
        <BottomModal
          visible={visible}
          mask={mask}
          onDismiss={onDismiss ?? this.dismiss}
          renderHeader={renderHeader}
          renderContent={renderContent}
          renderFooter={renderFooter}
          title={title}
        />
      </Suspense>
    );
  }
}

/** The ref of the root tree's pop-up host: it answers the global `popHandle` while mounted. */
export function bindPopHandle(host: PopHost | null): void {
  globalThis.popHandle = host ?? undefined;
}

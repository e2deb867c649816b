import React, {useEffect, useState} from 'react';
import {ColorTable} from '../../components/theme/ColorTable';
import {brandSettings} from './brandSettings';
import type {AnyTemplateRootStore, ShellParts} from './contract';

type HotlineCallAlertProps = {
  visible: boolean;
  onClose: () => void;
  /** Called as `CALL` is pressed, before the dialog closes. */
  onCall?: () => void;
};

/**
 * The question before a call to the brand's hotline, with the template's phone picture: the close
 * circle closes it; `CALL` closes it, then dials without a second question once the closing has
 * been drawn. A failed call shows nothing.
 */
export function createHotlineCallAlert({
  rootStore,
  images,
  lookupText,
}: ShellParts<AnyTemplateRootStore>) {
  return function HotlineCallAlert({visible, onClose, onCall}: HotlineCallAlertProps) {
    const [dialling, setDialling] = useState(false);
    const {app} = rootStore;

    useEffect(() => {
      if (!dialling) return;
      setDialling(false);
      Promise.resolve()
        .then(() => app.components.Call({number: brandSettings.hotline, prompt: false}))
        .catch(() => undefined);
    }, [dialling, app]);

    const call = () => {
      onCall?.();
      onClose();
      setDialling(true);
    };
    const {Alert} = app.components;
    if (!Alert) return null;
    return (
      <Alert
        visible={visible}
        icon={images.popIconPhone}
        title={lookupText('CONTECT_SERVICE')}
        content={lookupText('CONTECT_SERVICE_CONTENT')}
        buttons={[{text: lookupText('CALL'), textColor: ColorTable.tintColor, onPress: call}]}
        onCancel={onClose}
      />
    );
  };
}

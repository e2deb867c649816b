/*
 * Connects a captcha flow to the image dialog: the flow's visibility and picture address go in as
 * props, and each dialog event goes back as a call on the flow. The component holds no state;
 * results of the asynchronous handlers are discarded here, so the flow must deal with their
 * outcomes itself.
 */
import {observer} from 'mobx-react';
import React from 'react';
import {ImageCodeDialog} from '../../../components/Alert/ImageCodeDialog';
import {lookupText} from '../../../localisation/lookupText';
import type {CaptchaCodeFlow} from './CaptchaCodeFlow';

/** The captcha dialog of a code screen, driven by its flow. */
export const CaptchaDialog = observer(function CaptchaDialog({flow}: {flow: CaptchaCodeFlow}) {
  return (
    <ImageCodeDialog
      visible={flow.imageCodeAlert}
      contentString={lookupText('ENTER_IMAGE_CODE_TITLE')}
      codeImage={flow.imageCodeUrl}
      placeholder={lookupText('ENTER_IMAGE_CODE')}
      onConfirm={value => void flow.confirm(value)}
      onCancel={() => flow.cancel()}
      onImageLoad={() => flow.imageLoaded()}
      onImageLoadError={() => void flow.imageFailed()}
      onPressImage={() => void flow.pressImage()}
      onDismiss={() => flow.dialogDismissed()}
    />
  );
});

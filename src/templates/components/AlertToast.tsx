import React from 'react';
import {pictureOfType, type AlertProps} from '../../components/Alert/Alert';
import {InViewAlert} from './InViewAlert';

export type AlertToastProps = AlertProps;

/** The app's typed alert, drawn in the view that holds it rather than in a window. */
export function AlertToast({icon, type, ...alert}: AlertToastProps) {
  return <InViewAlert {...alert} icon={icon ?? pictureOfType(type)} />;
}

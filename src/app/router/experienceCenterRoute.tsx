import React from 'react';
import ExperienceCenter, {type ExperienceCenterProps} from '../../screens/account/ExperienceCenter';
import {templateRouterRegister} from '../../templates/framework/templateRouterRegister';

const isSupported = (templateId: string) => templateRouterRegister.isSupported(templateId);

/** The experience centre over the app's template registry (screens do not import templates). */
export default function ExperienceCenterRoute(
  props: Omit<ExperienceCenterProps, 'isSupported' | 'catalog'>,
) {
  return <ExperienceCenter {...props} isSupported={isSupported} />;
}

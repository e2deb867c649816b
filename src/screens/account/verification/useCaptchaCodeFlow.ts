import {useEffect, useState} from 'react';
import {CaptchaCodeFlow, type CaptchaServices} from './CaptchaCodeFlow';

/**
 * The screen's own flow, disposed when the screen goes away. The services are taken once;
 * `onCodeSent` is always the latest one given.
 */
export function useCaptchaCodeFlow(
  services: CaptchaServices,
  onCodeSent?: () => void,
): CaptchaCodeFlow {
  const [flow] = useState(() => new CaptchaCodeFlow(services));
  useEffect(() => {
    flow.whenCodeSent(onCodeSent);
  });
  useEffect(() => () => flow.dispose(), [flow]);
  return flow;
}

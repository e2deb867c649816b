import {useEffect, useState} from 'react';
import {keyValueStore, OUTDOOR_TEMP_KEY} from '../shell/panelKit';

const UNKNOWN = '--';

/**
 * The outdoor temperature the home's weather card stored, read once when the caller mounts:
 * "--" until it is read, and when nothing or an empty text is stored. A read that ends after
 * the caller has gone is dropped.
 */
export function useOutdoorTemperature(): string {
  const [text, setText] = useState(UNKNOWN);
  useEffect(() => {
    let mounted = true;
    keyValueStore.getItem(OUTDOOR_TEMP_KEY).then(
      stored => {
        if (mounted) setText(stored ? stored : UNKNOWN);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  return text;
}

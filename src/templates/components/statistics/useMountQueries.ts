import {useEffect, useRef, useState} from 'react';

/**
 * Issues the queries once, when the component mounts, and gives their answer when all have come:
 * undefined until then, and for good when any query fails. Answers that come after the component
 * has gone are dropped.
 */
export function useMountQueries<T>(issue: () => Promise<T>): T | undefined {
  const [answer, setAnswer] = useState<{value: T}>();
  const issueAtMount = useRef(issue);
  useEffect(() => {
    let mounted = true;
    issueAtMount.current().then(
      value => {
        if (mounted) setAnswer({value});
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  return answer?.value;
}

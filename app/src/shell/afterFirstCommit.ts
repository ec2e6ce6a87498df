import { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';

/**
 * False on the web until just after the component's first commit, then true, set in a transition:
 * what it guards is rendered in slices, after what is drawn at once. True from the start on Android,
 * which draws everything at once.
 */
export function useAfterFirstCommit(): boolean {
  const [after, setAfter] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (!after) startTransition(() => setAfter(true));
  }, [after]);
  return after;
}

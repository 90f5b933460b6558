import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is mounted: a reply that comes after the screen has gone must not
 * set its state or show a message on the screen the customer went to.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

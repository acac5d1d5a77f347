import { useEffect, useRef } from 'react';

/** True while the view is mounted: asynchronous work checks it before it sets state. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

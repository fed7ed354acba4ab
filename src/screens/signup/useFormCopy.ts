import { useCallback, useRef, useState } from 'react';

/**
 * A form's own copy of its record: taken from `data` once, then each change is merged into
 * it and the whole copy reported, so changes made before the next draw build on each other.
 */
export function useFormCopy<T extends object>(
  data: T,
  onChangeData: (data: T) => void,
): [T, (fields: Partial<T>) => void] {
  const copyRef = useRef(data);
  const [copy, setCopy] = useState(data);
  const reported = useRef(onChangeData);
  reported.current = onChangeData;
  const change = useCallback((fields: Partial<T>) => {
    const next = { ...copyRef.current, ...fields };
    copyRef.current = next;
    setCopy(next);
    reported.current(next);
  }, []);
  return [copy, change];
}

import { useState } from 'react';

// The text a field shows: starts as `value`, follows every edit, and is reset whenever `value` changes.
export function useShownText(value: string): [string, (text: string) => void] {
  const [shown, setShown] = useState(value);
  const [seen, setSeen] = useState(value);
  if (value !== seen) {
    setSeen(value);
    setShown(value);
  }
  return [shown, setShown];
}

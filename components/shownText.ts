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

// An edit goes to `change` as typed; the field shows it through `show` when given.
export function useEditedText(
  value: string,
  change: ((text: string) => void) | undefined,
  show?: (text: string) => string,
): [string, (text: string) => void, (text: string) => void] {
  const [shown, setShown] = useShownText(value);
  const edit = (text: string) => {
    change?.(text);
    setShown(show ? show(text) : text);
  };
  return [shown, edit, setShown];
}

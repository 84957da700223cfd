// Runs `then` each time a screen is focused again after it was left (another screen above it, another tab).
// The focus that comes with its mount is not a return, whether or not the navigator reports it.
type Events = { addListener(event: 'focus' | 'blur', listener: () => void): () => void };

export function onReturn(navigation: Events, then: () => void): () => void {
  let left = false;
  const offBlur = navigation.addListener('blur', () => {
    left = true;
  });
  const offFocus = navigation.addListener('focus', () => {
    if (left) then();
  });
  return () => {
    offBlur();
    offFocus();
  };
}

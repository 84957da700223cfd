import { AppState } from 'react-native';

export const AppEvents = {
  // Called on every app-state change (active, inactive, background).
  onChange(listener: (state: string) => void): () => void {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

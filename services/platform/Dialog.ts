// Dialogs with buttons and text prompts. They are drawn by the app's own modal (app/DialogHost) on every
// platform: react-native-web has no Alert, and Android has no native text prompt.
export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: (value: string) => void;
};

export type PromptOptions = {
  placeholder?: string;
  defaultValue?: string;
  secure?: boolean;
  keyboardType?: 'default' | 'email-address' | 'numeric';
};

export type DialogRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  prompt?: PromptOptions;
};

type Listener = (current: DialogRequest | null) => void;

let queue: DialogRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit() {
  const current = queue[0] ?? null;
  listeners.forEach((l) => l(current));
}

function open(request: Omit<DialogRequest, 'id'>): number {
  const id = nextId++;
  queue = [...queue, { ...request, id }];
  emit();
  return id;
}

export const Dialog = {
  alert(title: string, message?: string, buttons?: DialogButton[]): number {
    return open({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] });
  },

  prompt(title: string, message: string | undefined, buttons: DialogButton[], prompt: PromptOptions = {}): number {
    return open({ title, message, buttons, prompt });
  },

  current(): DialogRequest | null {
    return queue[0] ?? null;
  },

  // Closes the dialog, then runs the button's handler with the typed text (prompts) or "".
  press(id: number, index: number, value = ''): void {
    const request = queue.find((r) => r.id === id);
    if (!request) return;
    queue = queue.filter((r) => r.id !== id);
    emit();
    request.buttons[index]?.onPress?.(value);
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  // Drops every open dialog without running handlers (test isolation, branch switches).
  reset(): void {
    queue = [];
    emit();
  },
};

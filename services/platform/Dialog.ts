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

export type DialogOptions = {
  // false: the system back and Escape leave the dialog open, so one of its buttons must be chosen.
  cancelable?: boolean;
};

export type DialogRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  prompt?: PromptOptions;
  cancelable: boolean;
};

type Listener = (current: DialogRequest | null) => void;

let queue: DialogRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit() {
  const current = queue[0] ?? null;
  listeners.forEach((l) => l(current));
}

function open(request: Omit<DialogRequest, 'id' | 'cancelable'>, options: DialogOptions = {}): number {
  const id = nextId++;
  queue = [...queue, { ...request, id, cancelable: options.cancelable !== false }];
  emit();
  return id;
}

function close(id: number) {
  queue = queue.filter((r) => r.id !== id);
  emit();
}

export const Dialog = {
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): number {
    return open({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }, options);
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
    close(id);
    request.buttons[index]?.onPress?.(value);
  },

  // The system back or Escape: presses the cancel-style button when there is one; otherwise the dialog
  // just closes, so dismissing never runs an action such as a confirmation.
  dismiss(id: number): void {
    const request = queue.find((r) => r.id === id);
    if (!request || !request.cancelable) return;
    const cancel = request.buttons.findIndex((b) => b.style === 'cancel');
    if (cancel >= 0) Dialog.press(id, cancel);
    else close(id);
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

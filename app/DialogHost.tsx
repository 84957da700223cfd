/*
 * Shows one dialog at a time from the queue that Dialog keeps, as a modal card with an optional
 * text field and a row of buttons. The host holds the front request in state and follows the queue
 * by subscription; the card reports presses and the system back to Dialog by request id and does
 * not close itself. It disappears when the queue hands the host another request or null.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useModalLayer } from '../components/modalLayer';
import { Touch } from '../components/Touch';
import { Colors } from '../core/Colors';
import { PRIMARY_INK } from '../core/inks';
import { Dialog, DialogRequest } from '../services/platform/Dialog';


// Draws the front dialog of the queue over everything.
export function DialogHost() {
  // Starting from the current request shows a dialog that was queued before the host mounted.
  const [request, setRequest] = useState<DialogRequest | null>(Dialog.current());
  // What subscribe returns becomes the effect's cleanup, so the listener ends with the host.
  useEffect(() => Dialog.subscribe(setRequest), []);
  // The id as key mounts a new card for each request. Without it, two prompts in a row would share
  // one card, and the second would open with the text typed in the first instead of its own
  // default.
  return request ? <DialogCard key={request.id} request={request} /> : null;
}

function DialogCard({ request }: { request: DialogRequest }) {
  // The default is read at mount only. An alert has no prompt, so its button presses pass an empty
  // string.
  const [value, setValue] = useState(request.prompt?.defaultValue ?? '');
  // An empty title must fall through to the message, hence || and not ??: alert('', 'Your answer
  // could not be saved') is named by its message.
  const name = request.title || request.message || '';
  // The modal itself is the dialog the screen reader announces (the system back is its own); the layer's
  // hold puts the page around it out of reach and gives the focus back on close. Escape presses the
  // cancel-style button, also where the dialog must be answered (that button is one of its answers).
  const cancelAt = request.buttons.findIndex((b) => b.style === 'cancel');
  // Button 0 is a valid cancel button, so the test is >= 0; findIndex gives -1 when there is none,
  // and the layer then gets no cancel action. This press passes no typed value.
  const { ref } = useModalLayer({ label: name, cancel: cancelAt >= 0 ? () => Dialog.press(request.id, cancelAt) : undefined });
  const input = useRef<TextInput>(null);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => Dialog.dismiss(request.id)} aria-label={name}>
      <View style={styles.backdrop}>
        <View style={styles.card} role="alertdialog" aria-label={name} testID="dialog" ref={ref}>
          {!!request.title && <Text style={styles.title}>{request.title}</Text>}
          {!!request.message && <Text style={styles.message}>{request.message}</Text>}
          {request.prompt && (
            <View style={styles.field}>
              {/* A thumb just above or below the 40-high field still reaches it. */}
              <Pressable
                style={styles.reach}
                onPress={() => input.current?.focus()}
                accessible={false}
                focusable={false}
                {...({ dataSet: { reachFor: 'dialog-input' } } as object)}
              />
              <TextInput
                ref={input}
                testID="dialog-input"
                style={styles.input}
                value={value}
                onChangeText={setValue}
                placeholder={request.prompt.placeholder}
                accessibilityLabel={request.prompt.placeholder || request.title}
                secureTextEntry={request.prompt.secure}
                keyboardType={request.prompt.keyboardType}
                autoCapitalize="none"
                autoCorrect={false}
                autoFocus
              />
            </View>
          )}
          <View style={styles.buttons}>
            {request.buttons.map((button, index) => (
              <Touch
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => Dialog.press(request.id, index, value)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && { color: Colors.red }]}>{button.text}</Text>
              </Touch>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The reach adds 4 above and 4 below the 40-high field, 48 in all, and is drawn before the input
 * so that touches on the field itself go to the input.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(16,17,21,0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360, backgroundColor: Colors.white, borderRadius: 14, padding: 20 },
  title: { fontFamily: 'Raleway-Bold', fontSize: 17, color: Colors.black, marginBottom: 8 },
  message: { fontFamily: 'Raleway-Regular', fontSize: 15, color: Colors.general, lineHeight: 21 },
  field: { marginTop: 14 },
  reach: { position: 'absolute', left: 0, right: 0, top: -4, bottom: -4 },
  input: {
    borderWidth: 1,
    borderColor: Colors.line,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    fontFamily: 'Raleway-Medium',
    color: Colors.black,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 18, gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontFamily: 'Raleway-SemiBold', fontSize: 15, color: PRIMARY_INK },
});

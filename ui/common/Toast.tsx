import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAlertShown } from './alertShown';

export type ToastHandle = {
  /** Shows the overlay; the spinner unless a text is given or a message is still up. */
  show(text?: string): void;
  /** Hides the overlay at once; a running message timer still ends and runs its action. */
  dismiss(): void;
  /**
   * Shows the text for 2000 ms, then hides the overlay and runs `done`. An `action` shows as a
   * button under the text: pressed, the overlay goes at once and the action runs.
   */
  showMessage(text: string, done?: () => void, action?: MessageAction): void;
};

export type MessageAction = { label: string; onPress: () => void };

export const MESSAGE_MS = 2000;

// Modal and full screen so nothing beneath can be touched while a request or a message is up;
// the back key is swallowed (onRequestClose does nothing).
export const Toast = forwardRef<ToastHandle>(function Toast(_props, ref) {
  const [visible, setVisible] = useState(false);
  const [prompt, setPrompt] = useState('');
  const [action, setAction] = useState<MessageAction | undefined>(undefined);
  // Completion actions wait for the render that hides the overlay; `ends` counts those renders.
  const [ends, setEnds] = useState(0);
  const finished = useRef<(() => void)[]>([]);
  const mounted = useRef(true);
  const alertShown = useAlertShown();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const actions = finished.current.splice(0);
    actions.forEach((action) => action());
  }, [ends]);

  useImperativeHandle(
    ref,
    () => ({
      show(text?: string) {
        if (text) setPrompt(text);
        setAction(undefined);
        setVisible(true);
      },
      dismiss() {
        setVisible(false);
        setPrompt('');
        setAction(undefined);
      },
      showMessage(text: string, done?: () => void, next?: MessageAction) {
        setPrompt(text);
        setAction(next);
        setVisible(true);
        // Never cancelled: each message's timer hides whatever shows when it ends, then runs its own action.
        setTimeout(() => {
          if (!mounted.current) {
            done?.();
            return;
          }
          setVisible(false);
          setPrompt('');
          setAction(undefined);
          if (done) finished.current.push(done);
          setEnds((n) => n + 1);
        }, MESSAGE_MS);
      },
    }),
    [],
  );

  // Under an alert the overlay steps aside: a browser keeps only the top modal layer named and
  // reachable, and the alert takes every touch meanwhile. A hidden overlay is not built at all, so a
  // screen's first drawing makes no modal layer it does not show.
  if (!visible || alertShown) return null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={ignoreBack} aria-label={prompt || 'loading'}>
      <View style={styles.layer} testID="toast">
        {prompt === '' ? (
          <ActivityIndicator size="large" color="rgba(0,0,0,0.5)" accessibilityLabel="loading" testID="toast.spinner" />
        ) : (
          <View style={styles.box}>
            <Text style={styles.prompt} testID="toast.message" accessibilityRole="alert" accessibilityLiveRegion="polite">
              {prompt}
            </Text>
            {action && (
              <Pressable
                accessibilityRole="button"
                testID="toast.action"
                style={styles.action}
                onPress={() => {
                  setVisible(false);
                  setPrompt('');
                  setAction(undefined);
                  action.onPress();
                }}
              >
                <Text style={styles.actionText}>{action.label}</Text>
              </Pressable>
            )}
          </View>
        )}
      </View>
    </Modal>
  );
});

function ignoreBack() {}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A long message (a service's refusal) wraps inside the screen instead of running to its edges.
  box: {
    maxWidth: '80%',
    borderRadius: 5,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  prompt: {
    color: 'white',
    fontSize: 13,
    margin: 10,
  },
  action: {
    alignSelf: 'center',
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginBottom: 6,
  },
  actionText: {
    color: 'white',
    fontSize: 13,
    fontWeight: '700',
    textDecorationLine: 'underline',
  },
});

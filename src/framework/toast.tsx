import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, Text, View } from "react-native";

/** How long a toast stays on screen, and its fade in and out. */
export const TOAST_DURATION_MS = 2300;
export const TOAST_FADE_MS = 250;

/** The colours of a toast that does not use the default dark box. */
export interface ToastLook {
  backgroundColor: string;
  color: string;
  fontSize?: number;
}

interface ToastItem {
  id: number;
  text: string;
  look?: ToastLook;
}

class ToastStore {
  items: ToastItem[] = [];
  private seq = 0;
  constructor() {
    makeAutoObservable(this);
  }
  show(text: string, look?: ToastLook): void {
    this.seq += 1;
    this.items.push({ id: this.seq, text, look });
  }
  reset(): void {
    this.items = [];
  }
  remove(id: number): void {
    this.items = this.items.filter((t) => t.id !== id);
  }
}

export const toastStore = new ToastStore();

/**
 * Shows a toast in the centre of the screen; a new toast does not dismiss the one on screen: it stands below
 * it, so that two toasts are never drawn over each other.
 */
export function showToast(text: string, look?: ToastLook): void {
  if (text === "") return;
  toastStore.show(text, look);
}

function ToastBox({ item }: { item: ToastItem }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const ease = Easing.in(Easing.ease);
    const anim = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: TOAST_FADE_MS, easing: ease, useNativeDriver: false }),
      Animated.delay(TOAST_DURATION_MS),
      Animated.timing(opacity, { toValue: 0, duration: TOAST_FADE_MS, easing: ease, useNativeDriver: false }),
    ]);
    anim.start(() => toastStore.remove(item.id));
    return () => anim.stop();
  }, [item.id, opacity]);
  return (
    <Animated.View
      style={[styles.box, item.look && { backgroundColor: item.look.backgroundColor }, { opacity }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={[styles.text, item.look && { color: item.look.color, fontSize: item.look.fontSize ?? 14 }]}>
        {item.text}
      </Text>
    </Animated.View>
  );
}

export const ToastHost = observer(function ToastHost() {
  if (toastStore.items.length === 0) return null;
  // The toasts on screen stand in one column at the centre, the newest at the bottom.
  return (
    <View pointerEvents="none" style={styles.host}>
      <View testID="toast-column" style={styles.column}>
        {toastStore.items.map((item) => (
          <ToastBox key={item.id} item={item} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, zIndex: 1000, alignItems: "center", justifyContent: "center" },
  column: { alignItems: "center", marginHorizontal: 50, gap: 8 },
  box: {
    paddingHorizontal: 24,
    paddingVertical: 18,
    borderRadius: 4,
    backgroundColor: "rgba(0,0,0,0.87)",
  },
  text: { color: "#FFFFFF", fontSize: 14, fontWeight: "600", textAlign: "center", writingDirection: "ltr" },
});

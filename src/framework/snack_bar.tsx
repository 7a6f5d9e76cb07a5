/*
 * Keeps at most one message in an observable store and draws it over the screen until its timer
 * runs out. showSnackBar replaces the entry, the host renders again, and its effect starts a timer
 * that hides the entry by id.
 */
import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { StyleSheet, Text, View } from "react-native";

export const SNACK_BAR_DURATION_MS = 3000;

class SnackBarStore {
  current: { id: number; title?: string; text: string } | undefined = undefined;
  private seq = 0;
  constructor() {
    makeAutoObservable(this);
  }
  show(text: string, title?: string): void {
    this.seq += 1;
    this.current = { id: this.seq, text, title };
  }
  /**
   * The id check keeps a late timer from closing a newer bar: with entry 2 showing, hide(1)
   * changes nothing.
   */
  hide(id: number): void {
    if (this.current?.id === id) this.current = undefined;
  }
}

export const snackBarStore = new SnackBarStore();

/** Shows a bar at the bottom of the screen for a few seconds; a newer one replaces it. */
export function showSnackBar(text: string, title?: string): void {
  snackBarStore.show(text, title);
}

export const SnackBarHost = observer(function SnackBarHost() {
  const current = snackBarStore.current;
  // show makes a new object even for a repeated text, so the three seconds start again; the
  // cleanup clears the old timer first.
  useEffect(() => {
    if (!current) return undefined;
    const timer = setTimeout(() => snackBarStore.hide(current.id), SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [current]);
  if (!current) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.bar} accessibilityRole="alert">
        {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
        <Text style={styles.text}>{current.text}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: "flex-end", zIndex: 900 },
  bar: { margin: 12, padding: 14, borderRadius: 6, backgroundColor: "#323232" },
  title: { color: "#FFFFFF", fontSize: 15, fontWeight: "600", marginBottom: 4 },
  text: { color: "#FFFFFF", fontSize: 14 },
});

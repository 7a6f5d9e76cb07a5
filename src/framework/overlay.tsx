import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useEffect } from "react";

import { backKey } from "@/platform/back_key";

import { Settle } from "./settle";

/**
 * Closes the overlay it was handed to with `result`. Answers true for the call that closed it and false once it
 * is closed, so that a button's work runs for the first press only: `if (close(result)) work()`.
 */
export type Close<R> = (result?: R) => boolean;

export interface OverlayOptions {
  /** A tap on the dimmed background (or the back key) dismisses the overlay. Default true. */
  dismissible?: boolean;
  /** The back key dismisses the overlay; defaults to `dismissible`. */
  backDismissible?: boolean;
  /** Background dimming, default "rgba(0,0,0,0.5)". */
  barrierColor?: string;
  /**
   * One overlay of this name at a time: while one is shown, opening another shows nothing more and answers the
   * shown one's promise (a confirmation asked twice by a double tap).
   */
  single?: string;
}

interface OverlayEntry {
  id: number;
  kind: "dialog" | "sheet";
  render: (close: Close<unknown>) => ReactNode;
  options: OverlayOptions;
  resolve: (result: unknown) => void;
  answer: Promise<unknown>;
}

class OverlayStore {
  entries: OverlayEntry[] = [];
  private seq = 0;
  constructor() {
    makeAutoObservable(this);
  }
  open<R>(
    kind: OverlayEntry["kind"],
    render: (close: Close<R>) => ReactNode,
    options: OverlayOptions,
  ): Promise<R | undefined> {
    const shown =
      options.single === undefined ? undefined : this.entries.find((e) => e.options.single === options.single);
    if (shown !== undefined) return shown.answer as Promise<R | undefined>;
    this.seq += 1;
    const id = this.seq;
    Settle.mark();
    let resolve: (r: unknown) => void = () => undefined;
    const answer = new Promise<R | undefined>((done) => {
      resolve = done as (r: unknown) => void;
    });
    this.entries.push({ id, kind, render: render as (close: Close<unknown>) => ReactNode, options, resolve, answer });
    return answer;
  }
  close(id: number, result?: unknown): boolean {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return false;
    this.entries = this.entries.filter((e) => e.id !== id);
    Settle.mark();
    entry.resolve(result);
    return true;
  }
  /** Drops every overlay without resolving (tests). */
  reset(): void {
    this.entries = [];
  }
  get top(): OverlayEntry | undefined {
    return this.entries[this.entries.length - 1];
  }
}

export const overlayStore = new OverlayStore();

/**
 * Dialogs and bottom sheets that can be opened from anywhere. Each returns a promise of the result
 * its content passes to `close`; dismissing (background tap, back key) resolves to nothing.
 */
export const Overlay = {
  dialog<R>(render: (close: Close<R>) => ReactNode, options: OverlayOptions = {}): Promise<R | undefined> {
    return overlayStore.open("dialog", render, options);
  },
  bottomSheet<R>(render: (close: Close<R>) => ReactNode, options: OverlayOptions = {}): Promise<R | undefined> {
    return overlayStore.open("sheet", render, options);
  },
  /** Dismisses the topmost overlay (resolves to nothing). */
  dismissTop(): void {
    const top = overlayStore.top;
    if (top) overlayStore.close(top.id);
  },
  isOpen(): boolean {
    return overlayStore.entries.length > 0;
  },
};

export const OverlayHost = observer(function OverlayHost() {
  const top = overlayStore.top;
  useEffect(() => {
    if (!top) return undefined;
    const sub = backKey.addListener(() => {
      if ((top.options.backDismissible ?? top.options.dismissible) !== false) overlayStore.close(top.id);
      return true;
    });
    return () => sub.remove();
  }, [top]);
  return (
    <>
      {overlayStore.entries.map((entry) => {
        const close: Close<unknown> = (result) => overlayStore.close(entry.id, result);
        const dismissible = entry.options.dismissible !== false;
        return (
          <View key={entry.id} style={[styles.layer, entry.kind === "sheet" ? styles.sheet : styles.dialog]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭"
              style={[StyleSheet.absoluteFill, { backgroundColor: entry.options.barrierColor ?? "rgba(0,0,0,0.5)" }]}
              onPress={dismissible ? () => Settle.settling || close(undefined) : undefined}
            />
            <View pointerEvents="box-none" style={entry.kind === "sheet" ? styles.sheetBody : styles.dialogBody}>
              {entry.render(close)}
            </View>
          </View>
        );
      })}
    </>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 500 },
  dialog: { alignItems: "center", justifyContent: "center" },
  sheet: { justifyContent: "flex-end" },
  dialogBody: { width: "100%", alignItems: "center" },
  sheetBody: { width: "100%" },
});

import { makeAutoObservable } from "mobx";

/** The current text of one form field; the page's controller owns it, the field reads and sets it. */
export class TextEntry {
  text: string;

  constructor(text = "") {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = "";
  }
}

/** Turns a field's new text into the text it keeps (given the text it had). */
export type InputFilter = (next: string, previous: string) => string;

/** Keeps only the characters matching `allowed` (one character per test). */
export function allowOnly(allowed: RegExp): InputFilter {
  const single = new RegExp(`^(?:${allowed.source})$`, allowed.flags.replace("g", ""));
  return (next) => [...next].filter((ch) => single.test(ch)).join("");
}

/** Cuts the text to at most `max` characters. */
export function lengthLimit(max: number): InputFilter {
  return (next) => [...next].slice(0, max).join("");
}

export function applyFilters(filters: readonly InputFilter[], next: string, previous: string): string {
  return filters.reduce((text, filter) => filter(text, previous), next);
}

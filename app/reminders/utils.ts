/*
 * Small helpers for screens: two dialog wrappers, an email check, two text converters and a hook
 * that remembers a value. The converters run a fixed series of literal replacements through one
 * shared function, each step working on the previous step's result, so their order matters.
 */
import { useEffect, useRef } from 'react';
import { alerts } from '../platform/alerts';

/** One-button dialog that only its button closes. */
export function showAlert(buttonLabel: string, title: string, message: string, onPress?: () => void): void {
  alerts().alert(title, message, [{ text: buttonLabel, onPress: () => onPress?.() }], { cancelable: false });
}

/** Two buttons: cancel (cancel style) first, then confirm. */
export function showCustomAlert(
  title: string,
  message: string,
  cancelLabel: string,
  confirmLabel: string,
  onConfirm?: () => void,
  onCancel?: () => void,
): void {
  alerts().alert(
    title,
    message,
    [
      { text: cancelLabel, style: 'cancel', onPress: () => onCancel?.() },
      { text: confirmLabel, onPress: () => onConfirm?.() },
    ],
    { cancelable: false },
  );
}

const EMAIL = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4}$/i;

/**
 * Returns the error text, or undefined when there is nothing to report; empty input counts as
 * nothing to report.
 */
export function validemail(text?: string | null): string | undefined {
  if (!text) return undefined;
  return EMAIL.test(text) ? undefined : 'Invalid email address';
}

/**
 * Literal and case-sensitive, in a single pass: four line breaks in a row become two, not one.
 */
const all = (s: string, from: string, to: string) => s.split(from).join(to);

export function replaceSpecialSymbols(text?: string | null): string | null | undefined {
  if (!text) return text;
  let s = text;
  // Must precede the other entities, so that '&amp;lt;' becomes '&lt;' here and '<' further down.
  s = all(s, '&amp;', '&');
  s = all(s, '&quot;', '"');
  s = all(s, '&#039;', "'");
  s = all(s, '&#39;', "'");
  s = all(s, '\n\n', '\n');
  s = all(s, '\\', '');
  s = all(s, '&lt;', '<');
  s = all(s, '&gt;', '>');
  return s;
}

export function updateHtmlContent(text: string): string {
  let s = `<body>${text}</body>`;
  s = all(s, '<b>', '<ul><li>  ');
  s = all(s, '</b>', '</li></ul>');
  s = all(s, '<br>', '');
  s = all(s, '\u201A\u00C4\u00F4', "'");
  s = all(s, '\u00AC\u03A9', '0,5');
  for (const heading of ['Breakfast', 'Lunch', 'Dinner', 'Snack #1', 'Snack #2', 'Snack #3', 'Snack#2']) s = all(s, heading, '');
  return s;
}

/** The value handed in at the previous refresh of the calling screen. */
export function usePrevious<T>(value: T): T | undefined {
  const ref = useRef<T | undefined>(undefined);
  // Without a dependency list the effect runs after every commit, so the render has already read
  // the older value.
  useEffect(() => {
    ref.current = value;
  });
  return ref.current;
}

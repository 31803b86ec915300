/** Natively the system's splash screen covers the app until Home hides it: the root is handed over at once. */
export function startApp(register: () => void): void {
  register();
}

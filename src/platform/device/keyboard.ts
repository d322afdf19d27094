/**
 * Takes the focus from the active element, which closes the on-screen keyboard.
 */
export function hideKeyboard() {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
}

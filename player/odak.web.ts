// In a browser Space goes to the focused control. Where a control has done its part and the player
// should have Space back, the focus is dropped.
export function odagiBirak(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

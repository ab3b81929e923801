// In a browser Space goes to the focused control. Where a control has done its part and the player
// should have Space back, the focus is dropped.
export function odagiBirak(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Notes the control that has the focus now and returns the step that gives it back, while it is still
 * on the page: a layer that took the focus hands it back to the control that opened it when it goes.
 */
export function odagiHatirla(): () => void {
  const onceki = document.activeElement;
  return () => {
    if (onceki instanceof HTMLElement && onceki !== document.body && onceki.isConnected) onceki.focus();
  };
}

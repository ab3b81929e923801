// In a browser Space goes to the focused control. Where a control has done its part and the player
// should have Space back, the focus is dropped.
export function odagiBirak(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Takes what lies under a covering layer out of the tab order and out of reach of readers, or gives it back. */
export function arkadaBirak(oge: unknown, ortulu: boolean): void {
  if (oge instanceof HTMLElement) oge.inert = ortulu;
}

/** Moves the focus to the first control inside a layer that has just come up over the player. */
export function odagiIcineAl(oge: unknown): void {
  if (!(oge instanceof HTMLElement)) return;
  const ilk = oge.querySelector<HTMLElement>('[role="button"], [role="link"], button, a[href], [tabindex="0"]');
  ilk?.focus();
}

/**
 * Gives the focus to the element `hedef` holds now, when the focus fell to the page with a layer that
 * went; focus the viewer put elsewhere stays.
 */
export function odagiDevret(hedef: { readonly current: unknown }): void {
  const oge = hedef.current;
  if (!(oge instanceof HTMLElement)) return;
  if (document.activeElement === null || document.activeElement === document.body) oge.focus();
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

// The series page's back button. The native stacks draw their own, named by its back title, so
// nothing replaces it here; the web header gets its own (geriDugmesi.web.tsx).
export function geriDugmesi(_etiket: string): undefined {
  return undefined;
}

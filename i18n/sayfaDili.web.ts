/** The page says which language its texts are in, so that a screen reader reads them in it. */
export function sayfaDiliKoy(dil: string): void {
  document.documentElement.lang = dil;
}

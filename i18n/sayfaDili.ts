/** The page's language belongs to the web build; a phone reads each text in the app's own language. */
export function sayfaDiliKoy(_dil: string): void {}

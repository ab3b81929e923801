// The site address taken apart: what the share addresses start with, and what the app's links must match.

export type SiteKokeni = {
  /** "http" or "https", lower case. */
  sema: string;
  /** Host name, lower case. */
  alan: string;
  /** The port when the address names one. */
  port: string | undefined;
};

const KOKEN = /^(https?):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?\/*$/i;

/** Scheme, host and port of an origin such as "https://tolvane.example"; none for anything else. */
export function siteKokeni(site: unknown): SiteKokeni | undefined {
  if (typeof site !== 'string') return undefined;
  const eslesme = KOKEN.exec(site.trim());
  if (!eslesme) return undefined;
  return { sema: eslesme[1].toLowerCase(), alan: eslesme[2].toLowerCase(), port: eslesme[3] };
}

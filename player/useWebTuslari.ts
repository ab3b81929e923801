import type { OynaticiAdimlari } from './yonetim/tipler';

export interface WebTuslariGirdisi {
  readonly adimlar: OynaticiAdimlari;
  /** The page index a step up or down starts from, or undefined when the pager may not move now. */
  readonly kaydirmaBasi: () => number | undefined;
  /** Whether the up-next countdown runs: Escape then stops it, as its cancel link does. */
  readonly geriSayimda: () => boolean;
}

/** Mouse wheel and keys belong to the web build; a device has touches and its back key. */
export function useWebTuslari(_girdi: WebTuslariGirdisi): void {}

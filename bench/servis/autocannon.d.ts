// The part of autocannon's interface this benchmark uses (the package ships no types).
declare module 'autocannon' {
  namespace autocannon {
    interface Istek {
      method?: string;
      path?: string;
      headers?: Record<string, string>;
      body?: string;
    }
    interface Options {
      url: string;
      connections?: number;
      duration?: number;
      headers?: Record<string, string>;
      requests?: (Istek & { setupRequest?: (istek: Istek) => Istek })[];
    }
    interface Dagilim {
      average: number;
      p50: number;
      p99: number;
      max: number;
    }
    interface Result {
      latency: Dagilim;
      requests: Dagilim & { sent: number };
      throughput: Dagilim;
      errors: number;
      timeouts: number;
      non2xx: number;
      '2xx': number;
    }
    interface Calisma {
      /** Every answer, with the ms since its request was written (a connection's first includes its set-up). */
      on(olay: 'response', dinleyici: (istemci: unknown, kod: number, bayt: number, sure: number) => void): void;
    }
  }
  function autocannon(secenek: autocannon.Options, bitti: (hata: Error | null, sonuc: autocannon.Result) => void): autocannon.Calisma;
  export = autocannon;
}

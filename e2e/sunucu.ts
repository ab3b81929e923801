// The service as the browser tests run it: a free loopback port, the settings the harness passes.
import { servisBaslat } from '../service/servis';

async function calistir() {
  const { adres, kapat } = await servisBaslat({
    port: 0,
    host: '127.0.0.1',
    katalog: process.env.E2E_KATALOG ? process.env.E2E_KATALOG : null,
    // A folder of media of a test's own; the demo media otherwise.
    medya: process.env.E2E_MEDYA || undefined,
    veritabani: process.env.E2E_VERITABANI,
    uygulama: process.env.E2E_UYGULAMA,
    hizSiniri: false,
    // Every popular request is computed afresh, so that events show at once.
    populerSuresi: 0,
  });
  process.stdout.write(`ADRES ${adres}\n`);
  const dur = () => {
    void kapat().finally(() => process.exit(0));
  };
  process.once('SIGTERM', dur);
  process.once('SIGINT', dur);
}

calistir().catch((hata: unknown) => {
  process.stderr.write(`${hata instanceof Error ? (hata.stack ?? hata.message) : String(hata)}\n`);
  process.exit(1);
});

// The Android project the app's configuration generates: the App Links filter for the site, with every
// earlier setting still in place. Runs the real prebuild in a temporary copy of the config files.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const KOK = __dirname;
const SABLON = 'expo-template-bare-minimum@56.0.37';

let klasor: string;
let manifest: string;
let gradle: string;

beforeAll(() => {
  klasor = mkdtempSync(join(tmpdir(), 'tolvane-prebuild-'));
  for (const ad of ['app.json', 'app.config.ts', 'package.json', 'net', 'assets']) {
    cpSync(join(KOK, ad), join(klasor, ad), { recursive: true });
  }
  symlinkSync(join(KOK, 'node_modules'), join(klasor, 'node_modules'), 'dir');
  const ortam = { ...process.env, CI: '1', EXPO_PUBLIC_TABAN: 'https://paylas.ornek.test/' };
  const sonuc = spawnSync(
    process.platform === 'win32' ? 'npx.cmd' : 'npx',
    ['expo', 'prebuild', '-p', 'android', '--template', SABLON, '--no-install'],
    { cwd: klasor, env: ortam, encoding: 'utf8', timeout: 240000 },
  );
  if (sonuc.status !== 0) throw new Error(`prebuild failed\n${sonuc.stdout}\n${sonuc.stderr}`);
  manifest = readFileSync(join(klasor, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  gradle = readFileSync(join(klasor, 'android', 'app', 'build.gradle'), 'utf8');
}, 300000);

afterAll(() => {
  if (klasor) rmSync(klasor, { recursive: true, force: true });
});

function filtreler(): string[] {
  return manifest.match(/<intent-filter\b[\s\S]*?<\/intent-filter>/g) ?? [];
}

describe('generated Android manifest', () => {
  test('one verified filter opens the series and episode addresses of the site', () => {
    const dogrulanan = filtreler().filter((f) => /android:autoVerify="true"/.test(f));
    expect(dogrulanan).toHaveLength(1);
    const [filtre] = dogrulanan;
    expect(filtre).toContain('<action android:name="android.intent.action.VIEW"/>');
    expect(filtre).toContain('<category android:name="android.intent.category.BROWSABLE"/>');
    expect(filtre).toContain('<category android:name="android.intent.category.DEFAULT"/>');
    const veriler = [...filtre.matchAll(/<data ([^>]*)\/>/g)].map(([, ozellik]) => ozellik.trim());
    expect(veriler).toEqual([
      'android:scheme="https" android:host="paylas.ornek.test" android:pathAdvancedPattern="/[a-zA-Z0-9][a-zA-Z0-9._-]*"',
      'android:scheme="https" android:host="paylas.ornek.test" android:pathAdvancedPattern="/[a-zA-Z0-9][a-zA-Z0-9._-]*/[1-9][0-9]*"',
    ]);
  });

  test('the earlier settings stay: package, app scheme, ad app id', () => {
    expect(gradle).toContain("applicationId 'app.tolvane'");
    expect(filtreler().some((f) => f.includes('<data android:scheme="tolvane"/>'))).toBe(true);
    expect(manifest).toContain('android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713"');
  });
});

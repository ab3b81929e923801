// The web build's rewrite of whole-library requires of react-native, run through the project's own Babel
// configuration as Metro runs it.
import { transformSync } from '@babel/core';
import { join } from 'node:path';

const ORNEK_YOL = join(__dirname, 'node_modules', 'ornek', 'build', 'ornek.js');

function donustur(kod: string, platform: string): string {
  const sonuc = transformSync(kod, {
    filename: ORNEK_YOL,
    configFile: join(__dirname, 'babel.config.js'),
    babelrc: false,
    caller: { name: 'metro', bundler: 'metro', platform } as never,
    compact: true,
  });
  return sonuc?.code ?? '';
}

const TEK = (ad: string) => `require("react-native-web/dist/exports/${ad}").default`;
const BUTUN = 'require("react-native-web/dist/index")';

test.each([
  [
    'reads of exports, a call among them',
    'const rn = require("react-native"); exports.a = rn.View; exports.b = (0, rn.useWindowDimensions)();',
    [TEK('View'), TEK('useWindowDimensions')],
    [BUTUN],
  ],
  ['a name the library does not export', 'const rn = require("react-native"); exports.a = rn.PlatformColor;', ['exports.a=void 0'], [BUTUN, 'PlatformColor']],
  ['the binding handed on whole', 'const rn = require("react-native"); exports.a = rn; exports.b = rn.View;', [BUTUN], [TEK('View')]],
  ['an export written to', 'const rn = require("react-native"); rn.View = 1;', [BUTUN], [TEK('View')]],
  ['a computed read', 'const rn = require("react-native"); exports.a = rn["View"];', [BUTUN], [TEK('View')]],
])('on the web, %s', (_ad, kod, icinde, disinda) => {
  const cikti = donustur(kod, 'web');
  for (const parca of icinde) expect(cikti).toContain(parca);
  for (const parca of disinda) expect(cikti).not.toContain(parca);
});

test('other platforms keep react-native whole', () => {
  const cikti = donustur('const rn = require("react-native"); exports.a = rn.View;', 'android');
  expect(cikti).toContain('require("react-native")');
  expect(cikti).not.toContain('react-native-web');
});

// Expo's preset, and on the web one step more. Compiled CommonJS libraries (the router among them) take
// react-native as a whole, `const rn = require("react-native")`, which on the web is react-native-web's
// index: every one of its exports, used or not, would go into the first script. Where such a binding is
// only ever read as `rn.Name`, each read becomes the require of that one export, as the preset already
// does for `import { Name } from 'react-native'`. A name the index does not export reads as undefined,
// as it did through the index; a binding used any other way is left alone.
const { readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const KUTUPHANE = 'react-native-web/dist';
const DISARI = new Map(
  [
    ...readFileSync(join(dirname(require.resolve('react-native-web/package.json')), 'dist', 'index.js'), 'utf8').matchAll(
      /export \{ default as (\w+) \} from '\.\/exports\/(\w+)';/g,
    ),
  ].map((eslesme) => [eslesme[1], eslesme[2]]),
);
const BUTUN = new Set(['react-native', 'react-native-web', `${KUTUPHANE}/index`]);

function tekTekDisari({ types: t }) {
  return {
    name: 'react-native-web-tek-tek',
    visitor: {
      VariableDeclarator(yol) {
        const { id, init } = yol.node;
        if (!t.isIdentifier(id) || !t.isCallExpression(init) || !t.isIdentifier(init.callee, { name: 'require' })) return;
        const [kaynak, ...fazla] = init.arguments;
        if (fazla.length > 0 || !t.isStringLiteral(kaynak) || !BUTUN.has(kaynak.value)) return;
        const baglanti = yol.scope.getBinding(id.name);
        if (!baglanti || !baglanti.constant) return;
        const okumalar = [];
        for (const ref of baglanti.referencePaths) {
          const ust = ref.parentPath;
          const okuma =
            ust.isMemberExpression() &&
            ust.node.object === ref.node &&
            !ust.node.computed &&
            t.isIdentifier(ust.node.property) &&
            !(ust.parentPath.isAssignmentExpression() && ust.parentPath.node.left === ust.node);
          if (!okuma) return;
          okumalar.push(ust);
        }
        for (const ust of okumalar) {
          const dosya = DISARI.get(ust.node.property.name);
          ust.replaceWith(
            dosya === undefined
              ? t.unaryExpression('void', t.numericLiteral(0))
              : t.memberExpression(
                  t.callExpression(t.identifier('require'), [t.stringLiteral(`${KUTUPHANE}/exports/${dosya}`)]),
                  t.identifier('default'),
                ),
          );
        }
        yol.remove();
      },
    },
  };
}

module.exports = function (api) {
  const web = api.caller((cagiran) => cagiran?.platform === 'web');
  return { presets: ['babel-preset-expo'], plugins: web ? [tekTekDisari] : [] };
};

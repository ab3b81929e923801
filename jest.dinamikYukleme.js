// Under Jest, `import()` becomes a `require` wrapped in a promise (Babel's CommonJS transform does this once
// the dynamic-import flag is set), as Metro's own bundles resolve it; Node's test sandbox cannot run it as is.
module.exports = () => ({
  name: 'jest-dinamik-yukleme',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

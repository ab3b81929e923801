// The bundler's form of a fetch ahead: `__prefetchImport('./X')` loads the script that holds X and its
// modules, as `import('./X')` would, but does not run them. Inside one bundle (the phones) it does nothing.
declare function __prefetchImport(yol: string): void;

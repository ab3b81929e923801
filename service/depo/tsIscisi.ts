// Starts a worker thread from a TypeScript file: the worker registers tsx for itself, since neither
// the test runner's transform nor a parent's loader reaches into it.
import { Worker, type Transferable } from 'node:worker_threads';

/** `aktarilan`: what workerData hands over rather than copies (a MessagePort). */
export function tsIscisi(dosya: string, workerData: unknown, aktarilan: Transferable[] = []): Worker {
  const kod = `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();\nrequire(${JSON.stringify(dosya)});`;
  return new Worker(kod, { eval: true, workerData, transferList: aktarilan });
}

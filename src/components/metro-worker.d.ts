// The bundler turns a worker module's path into the address of the worker's own script.
declare namespace NodeJS {
  interface Require {
    unstable_resolveWorker(path: string): string;
  }
}

export * from './katalog';
export * from './kilit';

export * from './katalog';

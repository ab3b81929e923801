export * from './katalog';
export * from './kilit';
export * from './izleme';
export * from './bolumIzgarasi';

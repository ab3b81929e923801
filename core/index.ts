export * from './katalog';
export * from './kilit';
export * from './alacakGecisi';
export * from './izleme';
export * from './bolumIzgarasi';
export * from './bolumAnahtari';
export * from './surumSecimi';
export * from './verim';

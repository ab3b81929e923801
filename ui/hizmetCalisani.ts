// The phones run the app from its package: there is no page whose scripts a worker could keep.
export function hizmetCalisaniniKaydet(): void {}

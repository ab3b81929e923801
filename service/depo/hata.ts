/** The store cannot take the request now (locked, unreachable, closed): the caller may try again later. */
export class DepoMesgul extends Error {
  constructor(ileti: string) {
    super(ileti);
    this.name = 'DepoMesgul';
  }
}

/** The store could not be opened on the database it was given, for a reason an operator can act on. */
export class DepoAcilamadi extends Error {
  constructor(readonly neden: string) {
    super(neden);
    this.name = 'DepoAcilamadi';
  }
}

/** The store cannot take the request now (locked, unreachable, closed): the caller may try again later. */
export class DepoMesgul extends Error {
  constructor(ileti: string) {
    super(ileti);
    this.name = 'DepoMesgul';
  }
}

/** The value of a successful call whose answer carries nothing. */
export class Empty {}

/**
 * What the subject of a bloc that catches its failures carries: a value, or the error of a load. An error is sent as
 * a value, because an error notification would end the subject for every later load.
 */
export type BlocEvent<T> = { readonly value: T } | { readonly error: unknown };

/**
 * Converts one record into another at a border of the data layer. Mappers hold
 * no state, so one instance can serve overlapping calls.
 */
export interface Mapper<I, O> {
  call(input: I | null | undefined): O | undefined;
}

/** The failure of an answer whose body has not the shape the operation expects. */
export function unexpectedAnswer(): Error {
  return new Error('genericException');
}

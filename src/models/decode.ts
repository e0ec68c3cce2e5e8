/**
 * The error every feed reader raises on a document of the wrong shape. Its
 * text form is what screens show, so the message names the record, the key,
 * what was expected and what was found.
 */
export class DecodeError extends Error {
  override name = 'DecodeError';
}

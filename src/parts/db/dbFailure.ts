/** A failure record whose text the error path shows: the numbered text, a line break, the database's own text. */
export function dbFailure(text: string, cause: unknown): Error {
  const detail = cause instanceof Error ? cause.message : typeof cause === 'string' ? cause : '';
  const failure = new Error(detail ? `${text}\n${detail}` : text);
  if (cause instanceof Error && cause.stack) failure.stack = `${failure.message}\n${cause.stack}`;
  return failure;
}

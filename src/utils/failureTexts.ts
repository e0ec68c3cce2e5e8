/** What a viewer is told of a failure other than a refused answer (see `errorMessage`). */
export const UNREACHABLE_TEXT =
  'The channel could not be reached. Check your connection, then try again.';
export const TIMEOUT_TEXT = 'The channel is taking too long to answer. Try again in a moment.';
export const UNREADABLE_TEXT = 'What the channel sent could not be read. Try again later.';
export const UNEXPECTED_TEXT = 'Something went wrong here. Try again.';

import { EmptyState } from './EmptyState';

/** Shown by a screen that was opened without the record it needs, with the way back. */
export function MissingArgument({ what }: { what: string }) {
  return (
    <EmptyState
      text={`This ${what} is not available right now.`}
      style={{ flex: 1, justifyContent: 'center' }}
    />
  );
}

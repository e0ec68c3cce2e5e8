/**
 * The record a link's look-up finds, else the one kept in "My Shows" (a show
 * the feed no longer has, or a feed that cannot be fetched). A look-up that
 * failed with nothing kept still fails, so it is tried again as before.
 */
export async function foundOrSaved<T>(
  found: Promise<T | undefined>,
  saved: () => Promise<T | undefined>,
): Promise<T | undefined> {
  try {
    return (await found) ?? (await saved());
  } catch (error) {
    const kept = await saved();
    if (kept === undefined) throw error;
    return kept;
  }
}

/**
 * What became of a share: handed to the system's share sheet, copied to the
 * clipboard (a browser without a share sheet), or not shared.
 */
export type ShareResult = 'shared' | 'copied' | 'dismissed';

/** A screen's link and the title that goes with it. */
export type ShareRequest = { url: string; title: string };

/**
 * Offers a link to share. It never rejects: a sheet the user closed is
 * 'dismissed', and so is a share the platform refused (a sheet that cannot
 * open, a clipboard that will not take the link), with one console line.
 */
export type ShareLink = (request: ShareRequest) => Promise<ShareResult>;

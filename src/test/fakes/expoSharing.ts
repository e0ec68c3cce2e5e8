/**
 * expo-sharing (56.0.x) without its native side: `shareAsync` takes local
 * files only (android/.../SharingModule.kt, getLocalFileFoUrl: "Only local
 * file URLs are supported"; ios/SharingModule.swift checks the file is
 * readable) and resolves once the sheet is closed, however it was closed
 * (ios/SharingModule.swift, completionWithItemsHandler).
 */
export const shareAsync = jest.fn(
  async (url: string, _options?: { mimeType?: string; UTI?: string; dialogTitle?: string }) => {
    if (!url.startsWith('file://')) {
      throw new Error(
        `Only local file URLs are supported (expected scheme to be 'file', got '${url.split(':')[0]}'.`,
      );
    }
  },
);

export const isAvailableAsync = jest.fn(async () => true);

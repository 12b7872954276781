import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileShareApi } from './fileShare.contract';

// Hands files the app made to the user: on a phone through the share sheet, one file after another.

export type { SharedFile } from './fileShare.contract';

export const shareFiles = (async (files, title) => {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
  for (const { name, mimeType, text } of files) {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    // Left in the app's private cache: the receiving app may read it after the sheet closes.
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: title });
  }
}) satisfies FileShareApi['shareFiles'];

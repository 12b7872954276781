import type { FileShareApi } from './contracts';

// In the browser each file is a download.
export const shareFiles = (async (files) => {
  for (const { name, mimeType, text } of files) {
    const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoked later: the download reads the URL after the click returns.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}) satisfies FileShareApi['shareFiles'];

import type { FileShareApi } from './fileShare.contract';

// In the browser each file is a download.
export const shareFiles = (async (files) => {
  for (const { name, mimeType, text } of files) {
    const type = typeof text === 'string' ? `${mimeType};charset=utf-8` : mimeType;
    const url = URL.createObjectURL(new Blob([text as BlobPart], { type }));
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

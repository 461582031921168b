// A browser's download of data the app made (a picture, a backup file).
export function downloadBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
  } finally {
    // the download has taken the data once the click has run its course
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

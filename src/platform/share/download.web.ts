/** Saves a blob as a download named `fileName`, the way a link with a download name does. */
export function downloadBlob(blob: Blob, fileName: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the address once the click ran; freeing it at once can cancel the
  // download in some engines, so it is released a little later.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
}

// In a browser the file downloads under its name.
export async function shareCsv(fileName: string, text: string): Promise<void> {
  const address = URL.createObjectURL(new Blob([text], { type: 'text/csv;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started from the address by the next turn; it can go then.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

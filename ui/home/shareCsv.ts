import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

// On a phone the file goes to the share sheet, written to the cache first (the sheet takes a file).
export async function shareCsv(fileName: string, text: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType: 'text/csv', UTI: 'public.comma-separated-values-text', dialogTitle: fileName });
}

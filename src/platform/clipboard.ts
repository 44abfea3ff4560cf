// Fetched on first copy: the clipboard module is not needed to show the app.
const loadClipboard = () => import('expo-clipboard');

/** Puts a text on the system clipboard; rejects when the system refuses. */
export async function copyToClipboard(text: string): Promise<void> {
  const Clipboard = await loadClipboard();
  await Clipboard.setStringAsync(text);
}

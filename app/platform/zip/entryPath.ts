/**
 * The relative path an archive entry may be written to, or null when its name
 * would leave the target directory: absolute names, drive prefixes and ".."
 * steps that climb above it (with "\" read as "/").
 */
export function safeEntryPath(name: string): string | null {
  if (name.includes('\0')) return null;
  const n = name.replace(/\\/g, '/');
  if (n.startsWith('/') || /^[A-Za-z]:/.test(n)) return null;
  const parts: string[] = [];
  for (const seg of n.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') {
      if (parts.length === 0) return null;
      parts.pop();
    } else {
      parts.push(seg);
    }
  }
  return parts.join('/');
}

export const isDirectoryEntry = (name: string) => /[/\\]$/.test(name);

/** Why the release notes could not be shown; the message is the one the dialog shows after "Error: ". */
export class ReleaseNoteError extends Error {
  override name = 'ReleaseNoteError';
}

/**
 * The release description of one version: GET the releases API entry, status 200 only, a JSON object
 * whose "description" is text. Anything else fails with a message fit to show.
 */
export async function fetchReleaseNote(address: string, fetchImpl: typeof fetch = fetch): Promise<string> {
  let response: Response;
  try {
    response = await fetchImpl(address, { headers: { Accept: 'application/json' } });
  } catch {
    throw new ReleaseNoteError('No connection to the release notes.');
  }
  if (response.status !== 200) throw new ReleaseNoteError('Failed to load data.');
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    throw new ReleaseNoteError('The release notes could not be read.');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new ReleaseNoteError('The release notes could not be read.');
  const description = (body as Record<string, unknown>)['description'];
  if (typeof description !== 'string') throw new ReleaseNoteError('The release notes could not be read.');
  return description;
}

/**
 * The notes of one version from the change log that ships with the app: the lines under its heading
 * ("## 0.1.0", or "## [0.1.0]" with a date after it) up to the next heading of that level, trimmed;
 * undefined when the log has no such heading.
 */
export function changelogNotes(changelog: string, version: string): string | undefined {
  const lines = changelog.split(/\r?\n/);
  const isHeading = (line: string) => /^##\s/.test(line);
  const versionOf = (line: string) => /^##\s+\[?v?([^\]\s]+)\]?/.exec(line)?.[1];
  const start = lines.findIndex((line) => isHeading(line) && versionOf(line) === version);
  if (start < 0) return undefined;
  const rest = lines.slice(start + 1);
  const end = rest.findIndex(isHeading);
  return (end < 0 ? rest : rest.slice(0, end)).join('\n').trim();
}

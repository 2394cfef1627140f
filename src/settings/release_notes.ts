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

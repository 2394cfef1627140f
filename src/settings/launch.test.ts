/*
 * Checks how opening a web address and fetching a release note behave when the outside world
 * fails. Both get their platform function as an argument, so each case supplies its own outcome.
 */
import { describe, expect, it } from 'vitest';
import type { Launcher } from '../platform/launch/port.ts';
import { log } from '../platform/log/log.ts';
import { launchWith } from './launch.ts';
import { fetchReleaseNote } from './release_notes.ts';

describe('Launch.url', () => {
  const address = 'https://example.org/page';
  it.each<[string, Launcher['openUrl'], boolean]>([
    ['opens', async () => true, true],
    ['the platform cannot open it', async () => false, false],
    ['the platform throws', async () => Promise.reject(new Error('no activity')), false],
  ])('%s: answers without throwing, a failure is logged', async (_, openUrl, opened) => {
    // The log is shared, so only entries added after this point count as this case's own.
    const logged = log.entries().length;
    await expect(launchWith({ openUrl }).url(address)).resolves.toBe(opened);
    const lines = log.entries().slice(logged).map((entry) => entry.message);
    // A refusal and a thrown error must leave the same single message; the comparison leaves out
    // the error logged with it.
    expect(lines).toEqual(opened ? [] : [`Could not launch ${address}`]);
  });
});

describe('fetchReleaseNote', () => {
  const answering = (status: number, body: string) => async () => new Response(body, { status });
  // The 404 body holds a valid description, so the case passes only if the status decides before
  // the body. The list is valid JSON, which shows that parsing alone is not enough.
  it.each<[string, typeof fetch, string]>([
    ['status 404', answering(404, '{"description":"x"}'), 'Failed to load data.'],
    ['a list', answering(200, '["description"]'), 'The release notes could not be read.'],
    ['not JSON', answering(200, '<html>'), 'The release notes could not be read.'],
    ['a description that is no text', answering(200, '{"description":3}'), 'The release notes could not be read.'],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch')), 'No connection to the release notes.'],
  ])('%s fails with a message fit to show', async (_, fetchImpl, message) => {
    await expect(fetchReleaseNote('https://host/api', fetchImpl)).rejects.toThrow(message);
  });

  it('answers the description of an entry', async () => {
    // The extra `name` field must not disturb the answer.
    await expect(fetchReleaseNote('https://host/api', answering(200, '{"description":"## Hi","name":"v1"}'))).resolves.toBe('## Hi');
  });
});

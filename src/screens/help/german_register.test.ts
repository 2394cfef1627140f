/*
 * Scans the app's German strings and both bundled German pages for capitalised formal address, and
 * lists the offending texts on failure.
 */
import { describe, expect, it } from 'vitest';
import { LocaleString } from '../../settings/locale_string.ts';
import { HELP_DOCUMENTS } from './help_documents.ts';
import { PRIVACY_DOCUMENTS } from './privacy_documents.ts';

describe('the German texts', () => {
  it('speak German in one register: "du", never "Sie", also in the bundled pages', () => {
    // Case matters: lower-case "sie" and "ihre" pass, but a sentence opening with "Sie" for "they"
    // fails too.
    const formal = /\b(Sie|Ihnen|Ihr|Ihre|Ihren|Ihrem|Ihrer|Ihres)\b/;
    const pages = [HELP_DOCUMENTS.de, PRIVACY_DOCUMENTS.de].flatMap((page) => JSON.stringify(page).split(/(?<=[.!?;:])\s+/));
    const texts = [...Object.values(LocaleString.keys.de_DE ?? {}), ...pages];
    expect(texts.filter((text) => formal.test(text))).toEqual([]);
  });
});

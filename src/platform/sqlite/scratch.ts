/*
 * Scratch databases: writable copies in memory, made from bytes, that the same connection code as a
 * planner file can run on (open steps, upgrades, reads), and whose bytes can be taken back out. Their
 * names start with a character that a file name never has, so no file operation can reach them.
 */

const PREFIX = '~scratch-';
let made = 0;

/** A new name for a scratch database of this driver. */
export function nextScratchName(): string {
  made += 1;
  return `${PREFIX}${made}`;
}

export function isScratchName(fileName: string): boolean {
  return fileName.startsWith(PREFIX);
}

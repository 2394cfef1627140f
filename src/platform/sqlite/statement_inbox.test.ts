/*
 * Checks how the inbox groups and orders requests, with fake files in place of a real database.
 * Batches go through an inbox whose fake connections and stand-alone path write to one shared log,
 * while each answer is noted by its request's name. The run ends once there are as many answers as
 * requests. Each case then compares the log with the expected steps, and the answers with the
 * order in which the requests were made.
 */
import { describe, expect, it } from 'vitest';
import type { GroupConnection } from './statement_group.ts';
import { createStatementInbox, type ExecuteRequest } from './statement_inbox.ts';

/**
 * The inbox never reads the name; it only lets the log and the list of answers point back to a
 * request.
 */
type Request = (ExecuteRequest | { readonly op: 'open'; readonly fileName: string }) & { readonly name: string };

const st = (name: string, fileName = 'a.db', sql = `INSERT INTO t VALUES('${name}')`, mark?: number): Request => ({
  op: 'execute',
  fileName,
  sql,
  params: [],
  name,
  ...(mark === undefined ? {} : { mark: { journal: 'j', seq: mark } }),
});

/** Runs the batches through an inbox whose files log what runs on them; answers the log and the answers' order. */
async function run(batches: readonly Request[][], openFiles = ['a.db', 'b.db']) {
  const ran: string[] = [];
  const answered: string[] = [];
  // One flag serves all the fake files, which is enough because the inbox runs one group at a
  // time.
  let inTransaction = false;
  const connectionOf = (fileName: string): GroupConnection<string> => ({
    exec: (sql) => {
      // Only the transaction's bounds matter here; each statement's savepoint is statement_group.ts's business.
      if (/^(BEGIN|COMMIT|ROLLBACK)$/.test(sql)) ran.push(`${fileName} ${sql}`);
      if (sql === 'BEGIN') inTransaction = true;
      if (sql === 'COMMIT' || sql === 'ROLLBACK') inTransaction = false;
    },
    execute: (sql) => {
      // Shortens the default insert to its value, so VALUES('2') on a.db is logged as "a.db 2";
      // any other SQL is logged whole.
      ran.push(`${fileName} ${sql.replace(/^INSERT INTO t VALUES\('(.*)'\)$/, '$1')}`);
      return sql;
    },
    inTransaction: () => inTransaction,
    firstRow: () => undefined,
    write: () => void ran.push(`${fileName} mark`),
    skipped: () => 'skipped',
  });
  let done: () => void = () => undefined;
  // A lost answer leaves this promise pending, so the test then fails by timing out.
  const all = new Promise<void>((resolve) => (done = resolve));
  const count = batches.flat().length;
  const note = (request: Request): void => {
    answered.push(request.name);
    if (answered.length === count) done();
  };
  const receive = createStatementInbox<Request, string>({
    // A file outside openFiles gives undefined, which makes the inbox pass each of its statements
    // to answerOne, logged as "alone".
    connection: async (fileName) => (openFiles.includes(fileName) ? connectionOf(fileName) : undefined),
    answerOne: async (request) => {
      ran.push(`alone ${request.name}`);
      note(request);
    },
    answer: note,
    answerError: async (request) => note(request),
    // setImmediate fires after the waiting microtasks, so batches handed over by the loop below
    // are in the inbox before the next group is taken.
    letMessagesIn: () => new Promise((resolve) => setImmediate(resolve)),
  });
  for (const batch of batches) {
    receive(batch);
    // The next batch arrives while the first still runs.
    await Promise.resolve();
  }
  await all;
  return { ran, answered };
}

describe('the inbox every driver runs its requests through', () => {
  it.each([
    {
      name: 'statements for one file waiting together share one commit; another file or call ends the group',
      batches: [[st('1'), st('2'), st('3', 'b.db'), { op: 'open', fileName: 'c.db', name: 'open' } as Request, st('4'), st('5')]],
      ran: ['a.db BEGIN', 'a.db 1', 'a.db 2', 'a.db COMMIT', 'b.db 3', 'alone open', 'a.db BEGIN', 'a.db 4', 'a.db 5', 'a.db COMMIT'],
    },
    {
      name: 'transaction control runs on its own; a statement with a mark joins a group even where it could not alone',
      batches: [[st('1'), st('begin', 'a.db', 'BEGIN IMMEDIATE'), st('2'), st('3', 'a.db', "INSERT OR FAIL INTO t VALUES('3')", 9)]],
      ran: ['a.db 1', 'alone begin', 'a.db BEGIN', 'a.db 2', "a.db INSERT OR FAIL INTO t VALUES('3')", 'a.db mark', 'a.db COMMIT'],
    },
    {
      name: 'what arrives while a group runs waits for it, then forms the next group',
      batches: [[st('1'), st('2')], [st('3'), st('4')]],
      ran: ['a.db BEGIN', 'a.db 1', 'a.db 2', 'a.db COMMIT', 'a.db BEGIN', 'a.db 3', 'a.db 4', 'a.db COMMIT'],
    },
    {
      name: 'statements for a file that is not open are answered one by one',
      batches: [[st('1', 'c.db'), st('2', 'c.db')]],
      ran: ['alone 1', 'alone 2'],
    },
  ])('$name', async ({ batches, ran }) => {
    const result = await run(batches);
    expect(result.ran).toEqual(ran);
    expect(result.answered).toEqual(batches.flat().map((r) => r.name));
  });
});

/*
 * Where a driver keeps the port's order (port.ts): the requests wait in one inbox and run one at a time,
 * in the order they came, each answered before the next starts. Single statements for one open file
 * that are waiting together, and every statement with a journal mark, run as one group
 * (statement_group.ts). The browser's worker and the Node driver both run their requests through this,
 * so the tests run the statements the way the browser does.
 */
import type { JournalMark, SqlValue } from './port.ts';
import { canJoinGroup, MAX_GROUP, runStatementGroup, type GroupConnection } from './statement_group.ts';

/** A statement for one file: the requests that can join a group. */
export interface ExecuteRequest {
  readonly op: 'execute';
  readonly fileName: string;
  readonly sql: string;
  readonly params: readonly SqlValue[];
  readonly mark?: JournalMark;
}

/** What the inbox needs from the driver it serves. */
export interface InboxHost<Q extends { readonly op: string }, R> {
  /** The connection a group on this file runs on; undefined when the file is not open (or there is no storage). */
  connection(fileName: string): Promise<GroupConnection<R> | undefined>;
  /** Runs a request that is not part of a group, and answers it. */
  answerOne(request: Q): Promise<void>;
  answer(request: Q & ExecuteRequest, result: R): void;
  answerError(request: Q & ExecuteRequest, error: unknown): Promise<void>;
  /** Resolves once the requests already sent to this driver are in the inbox. */
  letMessagesIn(): Promise<void>;
}

const isExecute = <Q extends { readonly op: string }>(request: Q): request is Q & ExecuteRequest => request.op === 'execute';

/** The inbox of one driver: hand it the requests in the order they were made. */
export function createStatementInbox<Q extends { readonly op: string }, R>(host: InboxHost<Q, R>): (requests: readonly Q[]) => void {
  const inbox: Q[] = [];
  let draining = false;

  /** The single statements for one open file at the head of the inbox, taken out of it; empty when there are none. */
  const takeGroup = (): (Q & ExecuteRequest)[] => {
    const group: (Q & ExecuteRequest)[] = [];
    for (const request of inbox) {
      if (!isExecute(request) || (!canJoinGroup(request.sql) && !request.mark) || group.length === MAX_GROUP) break;
      if (group[0] && request.fileName !== group[0].fileName) break;
      group.push(request);
    }
    inbox.splice(0, group.length);
    return group;
  };

  const answerGroup = async (group: (Q & ExecuteRequest)[]): Promise<void> => {
    const first = group[0];
    const connection = first && (await host.connection(first.fileName));
    if (!connection) {
      // Each gets its own error (no storage, file not open) through the ordinary path.
      for (const request of group) await host.answerOne(request);
      return;
    }
    const outcomes = runStatementGroup(connection, group);
    for (const [i, request] of group.entries()) {
      const outcome = outcomes[i];
      if (outcome?.ok) host.answer(request, outcome.result);
      else await host.answerError(request, outcome ? outcome.error : new Error('The statement did not run.'));
    }
  };

  const drain = async (): Promise<void> => {
    draining = true;
    try {
      while (inbox.length > 0) {
        const group = takeGroup();
        if (group.length > 0) await answerGroup(group);
        else {
          const request = inbox.shift();
          if (request) await host.answerOne(request);
        }
        // What was sent while this ran can join the next group.
        await host.letMessagesIn();
      }
    } finally {
      draining = false;
    }
  };

  return (requests) => {
    inbox.push(...requests);
    if (!draining) void drain();
  };
}

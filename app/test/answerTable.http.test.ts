// Every row of the answer table, through the client's own operations against a loopback server:
// an accepted answer reaches the caller (and reads as the row says), a refused one fails as
// malformed. None may go against its row.
import { lostEveryEntry } from '../../contract';
import { startRecordingServer, type Reply } from './recordingServer';
import { ANSWER_TABLE, type AnswerRow, type Call, type Expect } from './answerTable';
import { getInstance } from '../api/client';
import * as operations from '../api/operations';

let server: Awaited<ReturnType<typeof startRecordingServer>>;
let current: Reply = {};

beforeAll(async () => {
  server = await startRecordingServer(() => current);
  getInstance().defaults.baseURL = `${server.url}/v1`;
});
afterAll(() => server.close());

const SENDERS = {
  patientValidatePost: operations.patientValidatePost,
  patientUpdatePost: operations.patientUpdatePost,
  documentUploadGet: operations.documentUploadGet,
  documentGetGet: operations.documentGetGet,
  serviceGetGet: operations.serviceGetGet,
  userCreatePost: operations.userCreatePost,
  userUpdatePost: operations.userUpdatePost,
};

const SIGN_IN_READ = { PatientId: '', GetProfile: null, GetNotifications: true };
const PROFILE_READ = { PatientId: '', GetProfile: true };

type Outcome = { got: Expect; data?: unknown };

/** The row's call as its caller makes it; what the caller then holds. */
async function run(call: Call): Promise<Outcome> {
  if (call.operation === 'login') {
    const result = await operations.login({ Username: 'demo', Password: 'Demo1234!' });
    return result.success ? { got: 'accept', data: result.data } : { got: 'refuse' };
  }
  try {
    const answer = await callOf(call);
    return { got: 'accept', data: answer.data };
  } catch (failure) {
    if (failure instanceof operations.MalformedAnswer) return { got: 'refuse' };
    throw failure;
  }
}

function callOf(call: Exclude<Call, { operation: 'login' }>): Promise<{ data: unknown }> {
  switch (call.operation) {
    case 'patientGetGet':
      return operations.patientGetGet(
        call.use === 'signIn' || call.use === 'dashboard' ? SIGN_IN_READ : PROFILE_READ,
        call.use,
      );
    case 'ssoInstamedUrl':
      return operations.ssoInstamedUrl();
    case 's3OrderLink':
      return operations.s3OrderLink();
    default:
      // The table's bodies are the requests of its use; the operation sends them as they are.
      return (SENDERS[call.operation] as (body: object) => Promise<{ data: unknown }>)(call.body);
  }
}

const named = (row: AnswerRow) =>
  `${row.use}: ${'raw' in row.answer ? JSON.stringify(row.answer.raw) : JSON.stringify(row.answer.body)}`;

const outcomes = new Map<AnswerRow, Outcome>();

beforeAll(async () => {
  // One row at a time: the server answers every request with the row's answer.
  for (const row of ANSWER_TABLE) {
    current =
      'raw' in row.answer ? { raw: row.answer.raw } : { raw: JSON.stringify(row.answer.body) };
    outcomes.set(row, await run(row.call));
  }
});

describe('the answers a healthy portal may send', () => {
  test.each(ANSWER_TABLE.map((row) => [named(row), row] as const))('%s', (_name, row) => {
    const outcome = outcomes.get(row);
    expect({ got: outcome?.got, source: row.source }).toEqual({
      got: row.expect,
      source: row.source,
    });
    if (row.reads) expect(outcome?.data).toMatchObject(row.reads);
    if (row.lostList) {
      expect(lostEveryEntry(row.lostList(outcome?.data as Record<string, unknown>))).toBe(true);
    }
  });

  test('the counts: answers accepted and refused, and how many go against the table', () => {
    const rows = [...outcomes.entries()];
    const accepted = rows.filter(([, o]) => o.got === 'accept').length;
    const refused = rows.filter(([, o]) => o.got === 'refuse').length;
    const against = rows.filter(([row, o]) => o.got !== row.expect);
    // Every row ran, and the table holds answers of both kinds.
    expect(rows).toHaveLength(ANSWER_TABLE.length);
    expect(accepted).toBeGreaterThan(0);
    expect(refused).toBeGreaterThan(0);
    expect(against.map(([row]) => `${named(row)} (${row.source})`)).toEqual([]);
    // Both kinds are there, sparse and empty forms among them.
    expect(ANSWER_TABLE.filter((row) => 'raw' in row.answer).length).toBeGreaterThan(10);
  });
});

// Seed data, read from the JSON files beside this folder and checked as strictly as request bodies
// (the patient record with the contract's own schema), so a broken fixture stops the simulator at
// start instead of misleading a test.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import * as z from 'zod';

import { dateText, dateTimeText } from '../../contract/primitives';
import { profileRecordRequest } from '../../contract/requests';
import { describeIssue } from '../contract/describe';
import { ContractViolation } from '../contract/issues';
import { mustMatch } from '../contract/readRequest';

const localized = z.strictObject({ en: z.string(), es: z.string() });
const localizedList = z.array(localized).nullable().optional();
const codeEntry = z.strictObject({ Code: z.string(), Description: z.string() });

const usersFile = z.strictObject({
  users: z.array(
    z.strictObject({
      username: z.string(),
      password: z.string(),
      patientId: z.string(),
      welcomeName: z.string(),
      locked: z.boolean().optional(),
    }),
  ),
});

const patientsFile = z.strictObject({
  patients: z.array(
    z.strictObject({
      patientId: z.string(),
      familyName: z.string(),
      dateOfBirth: dateText(),
      contact: z.strictObject({ email: z.string().optional(), phone: z.string().optional() }),
      orderLink: z.boolean(),
      profile: profileRecordRequest,
      pendingChanges: z
        .array(z.strictObject({ submittedAt: dateTimeText(), profile: profileRecordRequest }))
        .optional(),
      notifications: z.strictObject({
        servicingLocation: localized.nullable().optional(),
        appointments: localizedList,
        messages: localizedList,
        alerts: localizedList,
      }),
    }),
  ),
});

const codeListsFile = z.strictObject({
  OrderTypes: z.array(codeEntry),
  Statuses: z.array(codeEntry),
});

const ticketsFile = z.strictObject({
  tickets: z.array(
    z.strictObject({
      patientId: z.string(),
      ticketNumber: z.string(),
      dateOfService: dateText(),
      orderType: z.string(),
      status: z.string(),
      servicingLocation: z.string().optional(),
      // A document id is the service's own: most are texts, some are numbers.
      documents: z.array(
        z.strictObject({ id: z.union([z.string(), z.number()]), name: z.string() }),
      ),
      details: z.array(
        z.strictObject({
          service: z.string(),
          qty: z.string(),
          description: z.string(),
          tracking: z.string(),
        }),
      ),
    }),
  ),
});

export type UserFixture = z.output<typeof usersFile>['users'][number];
export type PatientFixture = z.output<typeof patientsFile>['patients'][number];
export type CodeLists = z.output<typeof codeListsFile>;
export type CodeEntry = CodeLists['OrderTypes'][number];
export type TicketFixture = z.output<typeof ticketsFile>['tickets'][number];
export type LocalizedText = z.output<typeof localized>;
export type ProfileRecord = z.output<typeof profileRecordRequest>;

export interface Seed {
  users: UserFixture[];
  patients: PatientFixture[];
  codeLists: CodeLists;
  tickets: TicketFixture[];
}

function readFixture<S extends z.ZodType>(name: string, schema: S): z.output<S> {
  const file = fileURLToPath(new URL(`../fixtures/${name}`, import.meta.url));
  try {
    return mustMatch(schema, JSON.parse(readFileSync(file, 'utf8')));
  } catch (error) {
    if (error instanceof ContractViolation) {
      throw new Error(`Fixture ${name} is malformed: ${describeIssue('en', error.issue)}`);
    }
    throw error;
  }
}

function checkReferences(seed: Seed): void {
  const patientIds = new Set(seed.patients.map((p) => p.patientId));
  const orderTypes = new Set(seed.codeLists.OrderTypes.map((c) => c.Code));
  const statuses = new Set(seed.codeLists.Statuses.map((c) => c.Code));
  for (const user of seed.users) {
    if (!patientIds.has(user.patientId)) throw new Error(`User fixture names unknown patient`);
  }
  const numbers = new Set<string>();
  for (const ticket of seed.tickets) {
    if (!patientIds.has(ticket.patientId)) throw new Error('Ticket fixture names unknown patient');
    if (!orderTypes.has(ticket.orderType) || !statuses.has(ticket.status)) {
      throw new Error(`Ticket ${ticket.ticketNumber} names an unknown code`);
    }
    if (numbers.has(ticket.ticketNumber)) throw new Error('Ticket numbers must be unique');
    numbers.add(ticket.ticketNumber);
  }
}

let cached: Seed | undefined;

/** The seed as read from disk; read once per process, never changed (callers copy it). */
export function loadSeed(): Seed {
  if (!cached) {
    const seed: Seed = {
      users: readFixture('users.json', usersFile).users,
      patients: readFixture('patients.json', patientsFile).patients,
      codeLists: readFixture('codeLists.json', codeListsFile),
      tickets: readFixture('tickets.json', ticketsFile).tickets,
    };
    checkReferences(seed);
    cached = seed;
  }
  return cached;
}

// Seed data, read from the JSON files beside this folder and checked with the same validators
// as request bodies, so a broken fixture stops the simulator at start instead of misleading a test.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { profileRecord } from '../contract/bodies';
import { describeIssue } from '../contract/describe';
import {
  bool,
  dateText,
  dateTimeText,
  list,
  mustMatch,
  nullable,
  object,
  opt,
  req,
  text,
  ContractViolation,
  type Infer,
  type Validator,
} from '../contract/schema';

const localized = object({ en: req(text()), es: req(text()) });
const localizedList = opt(nullable(list(localized)));
const codeEntry = object({ Code: req(text()), Description: req(text()) });

const usersFile = object({
  users: req(
    list(
      object({
        username: req(text()),
        password: req(text()),
        patientId: req(text()),
        welcomeName: req(text()),
        locked: opt(bool()),
      }),
    ),
  ),
});

const patientsFile = object({
  patients: req(
    list(
      object({
        patientId: req(text()),
        familyName: req(text()),
        dateOfBirth: req(dateText()),
        contact: req(object({ email: opt(text()), phone: opt(text()) })),
        orderLink: req(bool()),
        profile: req(profileRecord),
        pendingChanges: opt(
          list(object({ submittedAt: req(dateTimeText()), profile: req(profileRecord) })),
        ),
        notifications: req(
          object({
            servicingLocation: opt(nullable(localized)),
            appointments: localizedList,
            messages: localizedList,
            alerts: localizedList,
          }),
        ),
      }),
    ),
  ),
});

const codeListsFile = object({
  OrderTypes: req(list(codeEntry)),
  Statuses: req(list(codeEntry)),
});

const ticketsFile = object({
  tickets: req(
    list(
      object({
        patientId: req(text()),
        ticketNumber: req(text()),
        dateOfService: req(dateText()),
        orderType: req(text()),
        status: req(text()),
        servicingLocation: opt(text()),
        documents: req(list(object({ id: req(text()), name: req(text()) }))),
        details: req(
          list(
            object({
              service: req(text()),
              qty: req(text()),
              description: req(text()),
              tracking: req(text()),
            }),
          ),
        ),
      }),
    ),
  ),
});

export type UserFixture = Infer<typeof usersFile>['users'][number];
export type PatientFixture = Infer<typeof patientsFile>['patients'][number];
export type CodeLists = Infer<typeof codeListsFile>;
export type CodeEntry = CodeLists['OrderTypes'][number];
export type TicketFixture = Infer<typeof ticketsFile>['tickets'][number];
export type LocalizedText = Infer<typeof localized>;
export type ProfileRecord = Infer<typeof profileRecord>;

export interface Seed {
  users: UserFixture[];
  patients: PatientFixture[];
  codeLists: CodeLists;
  tickets: TicketFixture[];
}

function readFixture<T>(name: string, validator: Validator<T>): T {
  const file = fileURLToPath(new URL(`../fixtures/${name}`, import.meta.url));
  try {
    return mustMatch(validator, JSON.parse(readFileSync(file, 'utf8')));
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

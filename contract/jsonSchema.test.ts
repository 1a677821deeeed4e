// The published schema says what the app checks beyond plain types, so that a service built from it
// sends only answers the app reads.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { contractJsonSchema } from './jsonSchema';

type Node = Record<string, unknown>;
/**
 * The schema is built once, when the module loads, and shared by the tests, which only read it.
 * The cast narrows it to the members looked at here, under plain string keys.
 */
const { operations } = contractJsonSchema() as unknown as {
  operations: Record<
    string,
    { variants: Record<string, { answer: Node; uses?: Record<string, Node> }> }
  >;
};
const answerOf = (operation: string, variant: string) =>
  operations[operation].variants[variant].answer;

test('a lookup: "Success" needs its token, written as if/then', () => {
  for (const [operation, variant] of [
    ['patientValidatePost', 'lookup'],
    ['userUpdatePost', 'passwordLookup'],
  ]) {
    const lookup = answerOf(operation, variant);
    // `required` has to stand inside the `if`: `properties` alone passes when `code` is absent, so
    // an answer without a code would be held to the "Success" rule and refused for lacking a
    // token.
    assert.deepEqual(lookup.if, { properties: { code: { const: 'Success' } }, required: ['code'] });
    assert.deepEqual((lookup.then as Node).required, ['code', 'SessionToken']);
    assert.equal((lookup.else as Node).required, undefined);
  }
});

test('create account: anything but "Error" is read as created, the token not required', () => {
  const created = answerOf('userCreatePost', 'createUser');
  // Here a missing `code` goes the other way: `{}` fails the inner schema for want of `code`, so
  // `not` passes and `then` applies.
  assert.deepEqual(created.if, {
    not: { properties: { code: { const: 'Error' } }, required: ['code'] },
  });
  assert.equal((created.then as Node).required, undefined);
  assert.ok(typeof created.description === 'string');
});

test('uploads, page numbers, lists and unread answers say what they take', () => {
  const upload = JSON.stringify(answerOf('documentUploadGet', 'code'));
  assert.match(upload, /"prefixItems":\[/);
  assert.match(upload, /Entries 0 and 1/);
  assert.match(JSON.stringify(answerOf('serviceGetGet', 'page')), /below 1 reads as 1/);
  assert.match(JSON.stringify(answerOf('serviceGetGet', 'page')), /left out/);
  assert.match(String(answerOf('userUpdatePost', 'changePassword').description), /any body/);
  const uses = operations.patientGetGet.variants.patientGet.uses ?? {};
  // Sorted first, so the order in which the uses are declared does not matter.
  assert.deepEqual(Object.keys(uses).sort(), ['cardUpload', 'dashboard', 'profile', 'signIn']);
});

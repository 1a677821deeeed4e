import { t, type Lang } from '../i18n/messages';
import type { Expected, Issue } from './issues';

function describeExpected(lang: Lang, expected: Expected): string {
  switch (expected.k) {
    case 'text':
      return t(lang, 'expText');
    case 'boolean':
      return t(lang, 'expBoolean');
    case 'number':
      return t(lang, 'expNumber');
    case 'wholeNumber':
      return expected.min === undefined
        ? t(lang, 'expWholeNumber')
        : t(lang, 'expWholeNumberFrom', { min: expected.min });
    case 'object':
      return t(lang, 'expObject');
    case 'list':
      return t(lang, 'expList');
    case 'date':
      return t(lang, 'expDate');
    case 'dateTime':
      return t(lang, 'expDateTime');
    case 'values':
      return expected.values.map((v) => JSON.stringify(v)).join(` ${t(lang, 'or')} `);
    case 'anyOf':
      return expected.options.map((o) => describeExpected(lang, o)).join(` ${t(lang, 'or')} `);
    case 'nullOr':
      return t(lang, 'expNullOr', { inner: describeExpected(lang, expected.inner) });
  }
}

/** The patient-facing text of a contract issue; it names members, never their values. */
export function describeIssue(lang: Lang, issue: Issue): string {
  const path = issue.path;
  switch (issue.kind) {
    case 'unknown':
      return t(lang, 'issueUnknown', { path });
    case 'missing':
      return t(lang, 'issueMissing', { path });
    case 'type':
      return path
        ? t(lang, 'issueType', { path, expected: describeExpected(lang, issue.expected) })
        : t(lang, 'issueBodyType', { expected: describeExpected(lang, issue.expected) });
    case 'count':
      return t(lang, 'issueCount', { path, count: issue.exactly });
    case 'oneOf':
      return t(lang, 'issueOneOf', {
        where: path ? t(lang, 'memberWord', { path }) : t(lang, 'theBody'),
        members: issue.members.join(', '),
      });
    case 'unknownCode':
      return t(lang, 'issueUnknownCode', { path });
    case 'differs':
      return t(lang, 'issueDiffers', { path });
  }
}

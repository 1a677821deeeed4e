// Every operation of the portal API: its method and path, and the variants it serves. An endpoint
// that serves several variants tells them apart by the members of the request body alone, the same
// way on both sides.
import type * as z from 'zod/mini';

import * as answer from './answers';
import { challengeKind, has } from './primitives';
import * as request from './requests';

export interface Variant<
  N extends string = string,
  Q extends z.core.$ZodType = z.core.$ZodType,
  A extends z.core.$ZodType = z.core.$ZodType,
> {
  name: N;
  /** Whether a request body belongs to this variant; the first in order that takes it is the one. */
  takes(body: unknown): boolean;
  request: Q;
  answer: A;
  /**
   * Callers that send the same body but read different members of its answer: each use checks
   * only what its caller reads. The caller names its use; `answer` is then not consulted.
   */
  uses?: Readonly<Record<string, z.core.$ZodType>>;
}

const variant = <const N extends string, Q extends z.core.$ZodType, A extends z.core.$ZodType>(
  name: N,
  takes: (body: unknown) => boolean,
  requestSchema: Q,
  answerSchema: A,
): Variant<N, Q, A> => ({ name, takes, request: requestSchema, answer: answerSchema });

// The four callers of the patient record send two bodies between them.
const patientGetUses = {
  signIn: answer.anyAnswer,
  dashboard: answer.dashboardAnswer,
  profile: answer.profileAnswer,
  cardUpload: answer.cardUploadRecordAnswer,
} as const;

const always = () => true;
const captcha = (body: unknown) => challengeKind(body) === 'captcha';
const codeRequest = (body: unknown) => challengeKind(body) === 'codeRequest';
const code = (body: unknown) => challengeKind(body) === 'code';

export const endpoints = {
  login: {
    method: 'POST',
    path: '/user/login',
    variants: [variant('login', always, request.loginRequest, answer.loginAnswer)],
  },
  patientGetGet: {
    method: 'POST',
    path: '/patient/get',
    variants: [
      {
        ...variant('patientGet', always, request.patientGetRequest, answer.anyAnswer),
        uses: patientGetUses,
      },
    ],
  },
  patientValidatePost: {
    method: 'POST',
    path: '/patient/validate',
    variants: [
      variant('lookup', captcha, request.patientLookupRequest, answer.lookupAnswer),
      variant(
        'usernameCodeRequest',
        (b) => codeRequest(b) && has(b, 'Lookup'),
        request.usernameCodeRequestRequest,
        answer.anyAnswer,
      ),
      variant(
        'usernameCode',
        (b) => code(b) && has(b, 'Lookup'),
        request.usernameCodeRequest,
        answer.usernameCodeAnswer,
      ),
      variant('createCodeRequest', codeRequest, request.createCodeRequestRequest, answer.anyAnswer),
      variant('createCode', code, request.createCodeRequest, answer.anyAnswer),
    ],
  },
  patientUpdatePost: {
    method: 'POST',
    path: '/patient/update',
    variants: [
      variant('codeRequest', codeRequest, request.profileCodeRequestRequest, answer.anyAnswer),
      variant('code', code, request.profileCodeRequest, answer.anyAnswer),
      variant('change', always, request.profileChangeRequest, answer.profileChangeAnswer),
    ],
  },
  documentUploadGet: {
    method: 'POST',
    path: '/document/upload',
    variants: [
      variant('codeRequest', codeRequest, request.uploadCodeRequestRequest, answer.anyAnswer),
      variant('code', code, request.uploadCodeRequest, answer.uploadCodeAnswer),
      variant('start', always, request.uploadStartRequest, answer.uploadStartAnswer),
    ],
  },
  documentGetGet: {
    method: 'POST',
    path: '/document/get',
    variants: [
      variant('documentGet', always, request.documentGetRequest, answer.documentGetAnswer),
    ],
  },
  serviceGetGet: {
    method: 'POST',
    path: '/service/get',
    variants: [
      variant(
        'filterLists',
        (b) => has(b, 'FilterList'),
        request.filterListsRequest,
        answer.codeListsAnswer,
      ),
      variant(
        'ticket',
        (b) => has(b, 'TicketNumber'),
        request.serviceTicketRequest,
        answer.serviceTicketAnswer,
      ),
      variant('page', always, request.servicePageRequest, answer.servicePageAnswer),
    ],
  },
  userCreatePost: {
    method: 'POST',
    path: '/user/create',
    variants: [variant('createUser', always, request.createUserRequest, answer.createUserAnswer)],
  },
  userUpdatePost: {
    method: 'POST',
    path: '/user/update',
    variants: [
      variant('passwordLookup', captcha, request.passwordLookupRequest, answer.lookupAnswer),
      variant(
        'passwordCodeRequest',
        codeRequest,
        request.passwordCodeRequestRequest,
        answer.anyAnswer,
      ),
      variant('passwordCode', code, request.passwordCodeRequest, answer.anyAnswer),
      variant(
        'notificationPreference',
        (b) => has(b, 'DeviceSettings'),
        request.notificationPreferenceRequest,
        answer.anyAnswer,
      ),
      variant(
        'changePassword',
        (b) => has(b, 'OldPassword'),
        request.changePasswordRequest,
        answer.anyAnswer,
      ),
      variant('newPassword', always, request.newPasswordRequest, answer.anyAnswer),
    ],
  },
  ssoInstamedUrl: {
    method: 'GET',
    path: '/sso/instamed',
    variants: [variant('sso', always, request.noBody, answer.addressAnswer)],
  },
  s3OrderLink: {
    method: 'GET',
    path: '/order-link',
    variants: [variant('orderLink', always, request.noBody, answer.addressAnswer)],
  },
} as const satisfies Record<
  string,
  { method: 'GET' | 'POST'; path: string; variants: readonly Variant[] }
>;

export type Endpoints = typeof endpoints;
export type OperationName = keyof Endpoints;
type VariantsOf<O extends OperationName> = Endpoints[O]['variants'];
export type VariantName<O extends OperationName> = VariantsOf<O>[number]['name'];
type VariantNamed<O extends OperationName, U extends VariantName<O>> = Extract<
  VariantsOf<O>[number],
  { name: U }
>;

/** The request body of a variant of an operation (of any of its variants when none is named). */
export type RequestOf<O extends OperationName, U extends VariantName<O> = VariantName<O>> = z.input<
  VariantNamed<O, U>['request']
>;
/** The answer of a variant of an operation, as the app reads it. */
export type AnswerOf<O extends OperationName, U extends VariantName<O>> = z.output<
  VariantNamed<O, U>['answer']
>;

/** The names of the uses of an operation whose callers name them. */
export type UseName = keyof typeof patientGetUses;
/** The answer of a named use of the patient record, as its caller reads it. */
export type AnswerOfUse<U extends UseName> = z.output<(typeof patientGetUses)[U]>;

/** The first variant, in order, whose request type a body type fits: the one the call makes. */
type FirstFit<L, B> = L extends readonly [infer H extends Variant, ...infer R]
  ? B extends z.input<H['request']>
    ? H
    : FirstFit<R, B>
  : never;
/** The answer the app reads for a request body of this type. */
export type AnswerFor<O extends OperationName, B> = z.output<FirstFit<VariantsOf<O>, B>['answer']>;

/** The variant a request body belongs to: the first, in order, whose test takes it. */
export function variantOf(operation: OperationName, body: unknown): Variant | undefined {
  const variants: readonly Variant[] = endpoints[operation].variants;
  return variants.find((candidate) => candidate.takes(body));
}

/** The operation served at a method and path, if any. */
export function operationAt(method: string, path: string): OperationName | undefined {
  return (Object.keys(endpoints) as OperationName[]).find(
    (name) => endpoints[name].method === method && endpoints[name].path === path,
  );
}

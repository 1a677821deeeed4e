import { documentGet } from './documentGet';
import { documentUpload } from './documentUpload';
import { orderLink, ssoInstamed } from './outsideLinks';
import { patientGet } from './patientGet';
import { patientUpdate } from './patientUpdate';
import { patientValidate } from './patientValidate';
import { serviceGet } from './serviceGet';
import type { Endpoint } from './types';
import { userCreate } from './userCreate';
import { userLogin } from './userLogin';
import { userUpdate } from './userUpdate';

/** Every endpoint under /v1, by path. */
export const ENDPOINTS: ReadonlyMap<string, Endpoint> = new Map(
  [
    userLogin,
    userUpdate,
    userCreate,
    patientValidate,
    patientGet,
    patientUpdate,
    documentUpload,
    documentGet,
    serviceGet,
    ssoInstamed,
    orderLink,
  ].map((endpoint) => [endpoint.path, endpoint]),
);

export * as answers from './answers';
export * as requests from './requests';
export {
  endpoints,
  operationAt,
  variantOf,
  type AnswerFor,
  type AnswerOf,
  type AnswerOfUse,
  type UseName,
  type OperationName,
  type RequestOf,
  type VariantName,
  type Variant,
} from './endpoints';
export { parseAnswer, parseFailureBody, parseRequest } from './parse';
export { lostEveryEntry } from './primitives';

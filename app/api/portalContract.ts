// The portal contract and the client that calls the portal, as the app fetches them on demand: a
// module of their own, so the web build gives them a chunk of its own, named for it.
export * from '../../contract';
export { getInstance } from './client';

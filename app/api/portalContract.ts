// The portal contract as the app fetches it on demand: a module of its own, so the web build gives
// it a chunk of its own, named for it.
export * from '../../contract';

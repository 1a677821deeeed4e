import { storage } from '../platform/storage';
import { createAppStore } from './storeFactory';

// Created once when the app's modules load, before any screen shows.
export const { store, persistor } = createAppStore({ storage });

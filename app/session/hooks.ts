import { useDispatch, useSelector } from 'react-redux';

import type { SessionState } from './record';
import type { AppDispatch, RootState } from './storeFactory';

/** One field of the session record; the caller shows again only when that field changes. */
export function useSessionField<K extends keyof SessionState>(field: K): SessionState[K] {
  return useSelector((state: RootState) => state.loginReducer[field]);
}

export const useAppDispatch = () => useDispatch<AppDispatch>();

/** The store's hooks, typed with the app's state and dispatch. All platforms. */
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch } from './middleware';
import type { RequestRecord } from './requestRecords';
import type { AppState } from './state';

export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** The record of a place's latest request; undefined before any. */
export function useRequestRecord(place: string): RequestRecord | undefined {
  return useAppSelector((state) => state.requests?.[place]);
}

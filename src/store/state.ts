/**
 * The application state record and its initial values: what the screens draw. Fields after the
 * first group are added by the actions that set them and read as empty until then. A reply that
 * a screen acts on once (the account screens') is not kept: the screen awaits its request's
 * follow-up. The loading flags are read from the request records (`requestRecords.ts`).
 * All platforms.
 */
import type { Permission, Site, StatisticsReply, Vehicle } from '../session/wire';
import type { RequestRecords } from './requestRecords';

export interface AppState {
  loading: boolean;
  SITES: Site[];
  VEHICLES: Vehicle[];
  userPermission: Permission[];
  SelectedSite: Site;
  GRAPH_DATA: StatisticsReply;
  resendLoading?: boolean;
  setPasswordLoading?: boolean;
  resetPasswordLoading?: boolean;
  /**
   * The `vqSiteId` of the site a site-list reply selects when it lists it: the one handed with the
   * list request (remembered from an earlier session), then each selection's.
   */
  chosenSiteId?: string;
  /** Per place, its latest request and what became of it (`requestRecords.ts`). */
  requests?: RequestRecords;
}

/** Whether a site is selected: a site list or a choice has set one this session. */
export function hasSelectedSite(state: AppState): boolean {
  return Object.keys(state.SelectedSite).length > 0;
}

export const initialState: AppState = {
  loading: false,
  SITES: [],
  VEHICLES: [],
  userPermission: [],
  SelectedSite: {},
  GRAPH_DATA: {},
};

/**
 * The application state record and its initial values. Fields after the first group are
 * added by the actions that set them and read as empty until then. All platforms.
 */
import type {
  ChangePasswordData,
  ForgotPasswordReply,
  GraphComponent,
  PasswordUpdateReply,
  Permission,
  Site,
  StatisticsReply,
  Vehicle,
  VerifyOtpReply,
} from '../session/wire';
import type { RequestOutcomes } from './requestOutcomes';

type UnknownRecord = Record<string, unknown>;

export interface AppState {
  // kept: part of the record's fixed set of fields, though nothing sets or reads it
  isConnected: boolean;
  loading: boolean;
  SITES: Site[];
  VEHICLES: Vehicle[];
  // kept: the GET_USER group fills it, which no screen sends; nothing reads it
  user: UnknownRecord;
  userPermission: Permission[];
  SelectedSite: Site;
  // kept: set when a site is chosen; nothing reads the flag
  GET_SELECTED_SITE: boolean;
  GRAPH_DATA: StatisticsReply;
  // kept: the last component reply's and master data reply's records; nothing reads their content
  GRAPH_COMPONENT: UnknownRecord & { components?: GraphComponent[] };
  MASTER_DATA: unknown;
  // kept: part of the record's fixed set of fields, though nothing sets or reads them
  lineChart: UnknownRecord;
  barChart: UnknownRecord;
  pieChart: UnknownRecord;
  progressChart: UnknownRecord;
  bezierLineChart: UnknownRecord;
  contributionGraph: UnknownRecord;

  // kept: failures set these texts, and no screen shows them; errorUser and loadingHome also
  // belong to the GET_USER group, which no screen sends
  error?: string;
  errorUser?: string;
  errorInfo?: string;
  errorData?: string;
  /** Set while `VEHICLES` holds the reply of a finished search; a failure or leaving the screen clears it. */
  vehicleSearchAnswered?: boolean;
  loadingHome?: boolean;
  // kept: cleared when a site is chosen; nothing reads it
  loadingSelectedSite?: boolean;
  status?: boolean;
  data?: ForgotPasswordReply;
  resendLoading?: boolean;
  resendData?: ForgotPasswordReply;
  // kept: set by the OTP verification's follow-ups; nothing reads it
  resendStatus?: boolean;
  validOtpData?: VerifyOtpReply;
  setPasswordLoading?: boolean;
  setPasswordData?: PasswordUpdateReply;
  resetPasswordLoading?: boolean;
  resetPasswordData?: ChangePasswordData;
  // kept: never set, only carried over by CLEAR_FORGOT_PASSWORD
  setPasswordStatus?: boolean;
  /** Each request type's requests under way and whether the last one got no reply (`requestOutcomes.ts`). */
  requestOutcomes?: RequestOutcomes;
}

export const initialState: AppState = {
  isConnected: false,
  loading: false,
  SITES: [],
  VEHICLES: [],
  user: {},
  userPermission: [],
  SelectedSite: {},
  GET_SELECTED_SITE: false,
  GRAPH_DATA: {},
  GRAPH_COMPONENT: {},
  MASTER_DATA: {},
  lineChart: {},
  barChart: {},
  pieChart: {},
  progressChart: {},
  bezierLineChart: {},
  contributionGraph: {},
};

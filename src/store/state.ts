/**
 * The application state record and its initial values. Fields after the first group are
 * added by the actions that set them and read as empty until then. All platforms.
 */
import type { GraphComponent, StatisticsReply } from '../screens/analytics/types';
import type {
  ChangePasswordData,
  ForgotPasswordReply,
  PasswordUpdateReply,
  Permission,
  Site,
  Vehicle,
  VerifyOtpReply,
} from '../session/wire';

type UnknownRecord = Record<string, unknown>;

export interface AppState {
  isConnected: boolean;
  loading: boolean;
  SITES: Site[];
  VEHICLES: Vehicle[];
  user: UnknownRecord;
  userPermission: Permission[];
  SelectedSite: Site;
  GET_SELECTED_SITE: boolean;
  GRAPH_DATA: StatisticsReply;
  GRAPH_COMPONENT: UnknownRecord & { components?: GraphComponent[] };
  MASTER_DATA: unknown;
  lineChart: UnknownRecord;
  barChart: UnknownRecord;
  pieChart: UnknownRecord;
  progressChart: UnknownRecord;
  bezierLineChart: UnknownRecord;
  contributionGraph: UnknownRecord;

  error?: string;
  errorUser?: string;
  errorInfo?: string;
  errorData?: string;
  loadingHome?: boolean;
  loadingSelectedSite?: boolean;
  status?: boolean;
  data?: ForgotPasswordReply;
  resendLoading?: boolean;
  resendData?: ForgotPasswordReply;
  resendStatus?: boolean;
  validOtpData?: VerifyOtpReply;
  setPasswordLoading?: boolean;
  setPasswordData?: PasswordUpdateReply;
  resetPasswordLoading?: boolean;
  resetPasswordData?: ChangePasswordData;
  setPasswordStatus?: boolean;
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

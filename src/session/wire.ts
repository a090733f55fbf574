/**
 * Records that the three services send and that the app reads, named as the services spell
 * them. Replies are outside input: every field may be missing or of another type, so readers
 * check before they use a value. All platforms.
 */

/** One site of the administrator's company. */
export interface Site {
  id?: string | number;
  name?: string;
  account?: string;
  vqSiteId?: string | number;
}

/** One permission entry; an action is allowed when `view` is the number 1. */
export interface Permission {
  action?: string;
  view?: number;
}

/** One vehicle of a site; `online` 0 means offline, any other value online. */
export interface Vehicle {
  id?: string | number;
  vehRegNo?: string;
  foName?: string;
  online?: number;
}

/** The token reply envelope of the password and refresh grants. */
export interface TokenReply {
  status?: { code?: number; message?: string };
  data?: {
    access_token?: string;
    refresh_token?: string;
    expires_in?: number;
    capi?: string | number;
  };
}

/** Reply of the forgot-password and OTP-resend requests. */
export interface ForgotPasswordReply {
  Status?: number | string;
  status?: number | string;
  Url?: string;
  OTPKey?: string;
  description?: string;
  Description?: string;
}

/** Reply of the OTP verification. */
export interface VerifyOtpReply {
  IsOTPValid?: boolean;
  OTPKey?: string;
  Token?: string;
}

/** Reply of the password update after an OTP. */
export interface PasswordUpdateReply {
  IsPasswordUpdated?: boolean;
  Status?: number | string;
  Description?: string;
}

/** The `data` record of a change-password reply. */
export interface ChangePasswordData {
  status?: number | string;
  description?: string;
}

// Statistics replies: graph components with their charts, filter records, master filters and
// their value entries.

/** One choice of a master filter; `label` is the key of the filter it belongs to. */
export interface ValueEntry {
  id?: string;
  value?: string;
  label?: string;
}

/** A filter that the administrator may set for one component on the filter screen. */
export interface MasterFilter {
  key?: string;
  value?: ValueEntry[];
}

/** Filters applied to a component: account, site, facilities, shifts, duration and more. */
export type FilterRecord = Record<string, string>;

export interface SeriesDataSet {
  data?: number[];
}

/** The first chart of a component; series and summary kinds use different fields. */
export interface ChartRecord {
  chartType?: string;
  name?: string;
  labels?: string[];
  dataSets?: SeriesDataSet[];
  type?: string;
  filter?: string[];
  selected?: string;
  data?: unknown;
  facility?: string;
  shift?: string;
}

export interface GraphComponent {
  charts?: ChartRecord[];
  filters?: FilterRecord;
  masterFilters?: MasterFilter[];
  selected?: string;
}

/** The statistics reply body (and the `data` record of a component reply). */
export interface StatisticsReply {
  data?: { components?: GraphComponent[] };
}
